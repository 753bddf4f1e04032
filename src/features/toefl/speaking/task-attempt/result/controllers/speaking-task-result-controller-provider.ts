import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { SpeakingTaskResultController } from './speaking-task-result-controller';

/** One result per task attempt id; disposed with its page, which stops its polling. */
export const speakingTaskResultControllerProvider = asyncNotifierFamily<string, SpeakingTaskResultController>(
  'speakingTaskResultControllerProvider',
  () => new SpeakingTaskResultController(),
  { retry: null },
);
