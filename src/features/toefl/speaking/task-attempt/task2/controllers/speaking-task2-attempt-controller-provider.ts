import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask2AttemptController } from './speaking-task2-attempt-controller';

/** One controller per task attempt id; disposed with its page, which ends the run. */
export const speakingTask2AttemptControllerProvider = asyncNotifierFamily<string, SpeakingTask2AttemptController>(
  'speakingTask2AttemptControllerProvider',
  () => new SpeakingTask2AttemptController(),
  { retry: null },
);
