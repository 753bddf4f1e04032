import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { ListeningTaskAttemptController } from './listening-task-attempt-controller';

/** One session per attempt id; it goes with its page, and nothing is sent on leaving. */
export const listeningTaskAttemptControllerProvider = asyncNotifierFamily<string, ListeningTaskAttemptController>(
  'listeningTaskAttemptControllerProvider',
  () => new ListeningTaskAttemptController(),
  { retry: null },
);
