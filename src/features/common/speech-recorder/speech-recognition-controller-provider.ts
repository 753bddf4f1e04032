import { notifierProvider } from '../../../core/di/provider';
import { SpeechRecognitionController } from './speech-recognition-controller';

/** Disposed with its last watcher; the recording coordinator listens to it while it lives. */
export const speechRecognitionControllerProvider = notifierProvider(
  'speechRecognitionControllerProvider',
  () => new SpeechRecognitionController(),
);
