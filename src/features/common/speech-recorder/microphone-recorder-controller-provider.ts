import { notifierProvider } from '../../../core/di/provider';
import { MicrophoneRecorderController } from './microphone-recorder-controller';

/** Disposed with its last watcher; the recording coordinator listens to it while it lives. */
export const microphoneRecorderControllerProvider = notifierProvider(
  'microphoneRecorderControllerProvider',
  () => new MicrophoneRecorderController(),
);
