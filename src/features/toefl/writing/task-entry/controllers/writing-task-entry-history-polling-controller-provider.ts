/*
 * Gives each entry input its own polling controller; the factory ignores its parameter because the
 * controller reads the input as its own argument.
 */
import { notifierFamily } from '../../../../../core/di/provider';
import type { WritingTaskEntryInput } from '../writing-task-entry-input';
import { WritingTaskEntryHistoryPollingController } from './writing-task-entry-history-polling-controller';

export const writingTaskEntryHistoryPollingControllerProvider = notifierFamily(
  'writingTaskEntryHistoryPollingControllerProvider',
  (_input: WritingTaskEntryInput) => new WritingTaskEntryHistoryPollingController(),
);
