import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { ListeningTaskEntryInput } from '../listening-task-entry-input';
import { ListeningTaskEntryController } from './listening-task-entry-controller';

/** One per entry input, compared by value: the page and the bank's detail pane of one task share it. */
export const listeningTaskEntryControllerProvider = asyncNotifierFamily<
  ListeningTaskEntryInput,
  ListeningTaskEntryController
>('listeningTaskEntryControllerProvider', () => new ListeningTaskEntryController());
