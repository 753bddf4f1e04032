import type { TaskTypeEnumeration } from '../../../task-bank/domain/task-type-enumeration';
import { WRITING_TASK_TYPES, type WritingTaskType } from '../../domain/writing-task-type';

/** The writing task types as the bank's query names them: T1, T2 and T3, numbered 1 to 3 on the wire. */
export const writingTaskBankTaskTypes: TaskTypeEnumeration<WritingTaskType> = {
  name: 'WritingTaskType',
  members: WRITING_TASK_TYPES,
};

const LABELS: Readonly<Record<WritingTaskType, string>> = { type1: 'T1', type2: 'T2', type3: 'T3' };

export function writingTaskBankTaskTypeLabel(taskType: WritingTaskType): string {
  return LABELS[taskType];
}
