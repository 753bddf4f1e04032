import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { WritingTask } from '../../domain/writing-task';
import { WritingSampleEssayController } from './writing-sample-essay-controller';

/** Keyed by the task the page was opened with (equal tasks share one); disposed with its last watcher. */
export const writingSampleEssayControllerProvider = asyncNotifierFamily<WritingTask, WritingSampleEssayController>(
  'writingSampleEssayControllerProvider',
  () => new WritingSampleEssayController(),
);
