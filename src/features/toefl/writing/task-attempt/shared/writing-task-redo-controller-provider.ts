import { notifierFamily } from '../../../../../core/di/provider';
import { WritingTaskRedoController } from './writing-task-redo-controller';

/** One redo per finished attempt id, disposed with the last result page that offers it. */
export const writingTaskRedoControllerProvider = notifierFamily<string, WritingTaskRedoController>(
  'writingTaskRedoControllerProvider',
  () => new WritingTaskRedoController(),
);
