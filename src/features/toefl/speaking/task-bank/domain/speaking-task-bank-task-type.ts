import type { TaskTypeEnumeration } from '../../../task-bank/domain/task-type-enumeration';

export const SPEAKING_TASK_BANK_TASK_TYPES = ['task1', 'task2'] as const;

/** The member name is what the saved browse state stores. */
export type SpeakingTaskBankTaskType = (typeof SPEAKING_TASK_BANK_TASK_TYPES)[number];

export const speakingTaskBankTaskTypes: TaskTypeEnumeration<SpeakingTaskBankTaskType> = {
  name: 'SpeakingTaskBankTaskType',
  members: SPEAKING_TASK_BANK_TASK_TYPES,
};

export function speakingTaskBankTaskTypeLabel(taskType: SpeakingTaskBankTaskType): string {
  return taskType === 'task2' ? 'Task 2' : 'Task 1';
}

/** The number the service knows the type by. */
export function speakingTaskBankTaskTypeNumber(taskType: SpeakingTaskBankTaskType): number {
  return taskType === 'task2' ? 2 : 1;
}
