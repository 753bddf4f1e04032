import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { ListeningTaskIntensiveController } from './listening-task-intensive-controller';

/** One session per attempt id; it goes with its page, and leaving sends nothing. */
export const listeningTaskIntensiveControllerProvider = asyncNotifierFamily<string, ListeningTaskIntensiveController>(
  'listeningTaskIntensiveControllerProvider',
  () => new ListeningTaskIntensiveController(),
  { retry: null },
);
