import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTask1AttemptController } from './speaking-task1-attempt-controller';

/** One controller per task attempt id; disposed with its page, which ends the run. */
export const speakingTask1AttemptControllerProvider = asyncNotifierFamily<string, SpeakingTask1AttemptController>(
  'speakingTask1AttemptControllerProvider',
  () => new SpeakingTask1AttemptController(),
  { retry: null },
);
