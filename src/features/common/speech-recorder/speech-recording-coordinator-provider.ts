import { notifierProvider } from '../../../core/di/provider';
import { SpeechRecordingCoordinator } from './speech-recording-coordinator';

/** Disposed with its last watcher, which ends a running recording without an answer. */
export const speechRecordingCoordinatorProvider = notifierProvider(
  'speechRecordingCoordinatorProvider',
  () => new SpeechRecordingCoordinator(),
);
