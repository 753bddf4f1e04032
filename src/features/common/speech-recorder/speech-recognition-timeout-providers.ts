import { provider } from '../../../core/di/provider';

/** How long the service may take to accept a recognition with its start message; read at every start. */
export const speechRecognitionConnectionTimeoutProvider = provider<number>(
  'speechRecognitionConnectionTimeoutProvider',
  () => 15_000,
  { keepAlive: true },
);

/**
 * How long the service may take, once the audio input has ended, to close the socket with its
 * result. Without it a service that never closes would leave the recording hanging silently.
 */
export const speechRecognitionResultTimeoutProvider = provider<number>(
  'speechRecognitionResultTimeoutProvider',
  () => 60_000,
  { keepAlive: true },
);
