import type { TaskTypeEnumeration } from '../../../task-bank/domain/task-type-enumeration';
import { READING_TASK_TYPES, type ReadingTaskType } from '../../domain/reading-task-type';

/** The reading task types as the bank's query names them: T1 to T3, numbered 1 to 3 on the wire. */
export const readingTaskBankTaskTypes: TaskTypeEnumeration<ReadingTaskType> = {
  name: 'ReadingTaskType',
  members: READING_TASK_TYPES,
};
