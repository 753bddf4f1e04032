import type { SpeakingTask } from '../../../domain/speaking-task';
import type { Task1MemorizationFilter } from './task1-memorization-filter';

/** Where Task 1 memorisation starts and which tasks it pages through; the key of its list. */
export interface Task1MemorizationLaunchInput {
  readonly initialTask: SpeakingTask;
  readonly filter: Task1MemorizationFilter;
}
