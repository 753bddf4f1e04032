import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { ListeningTaskResultController } from './listening-task-result-controller';

/** One result per attempt id, disposed with its page. */
export const listeningTaskResultControllerProvider = asyncNotifierFamily<string, ListeningTaskResultController>(
  'listeningTaskResultControllerProvider',
  () => new ListeningTaskResultController(),
  { retry: null },
);
