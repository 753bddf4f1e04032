import { notifierProvider } from '../../../../../../core/di/provider';
import { SpeakingTask2CandidateNotesController } from './speaking-task2-candidate-notes-controller';

/** Held by the polish card while it is shown; disposed with it. */
export const speakingTask2CandidateNotesControllerProvider = notifierProvider(
  'speakingTask2CandidateNotesControllerProvider',
  () => new SpeakingTask2CandidateNotesController(),
);
