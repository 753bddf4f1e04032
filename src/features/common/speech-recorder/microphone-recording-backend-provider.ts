/*
 * Builds the microphone backend on a recorder from the watched platform and ties the backend's
 * release to the disposal of the provider.
 */
import { serviceProvider } from '../../../core/di/service-provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import type { MicrophoneRecordingBackend } from './microphone-recording-backend';
import { PlatformMicrophoneRecordingBackend } from './platform-microphone-recording-backend';

/** One backend over a new platform recorder, for the container's life. */
export const microphoneRecordingBackendProvider = serviceProvider<MicrophoneRecordingBackend>(
  'microphoneRecordingBackendProvider',
  (ref) => {
    const backend = new PlatformMicrophoneRecordingBackend(ref.watch(platformProvider).audioRecorders());
    ref.onDispose(() => {
      // Disposal is asynchronous and the callback does not wait for it, so the recorder may still
      // be closing when the callback returns.
      void backend.dispose();
    });
    return backend;
  },
  { keepAlive: true },
);
