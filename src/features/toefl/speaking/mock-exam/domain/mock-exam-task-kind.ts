import { enumMemberText } from '../../../../../core/equality/named-value';

/** In this order: the index is the task's position in the exam. */
export const MOCK_EXAM_TASK_KINDS = ['task1', 'task2'] as const;
export type MockExamTaskKind = (typeof MOCK_EXAM_TASK_KINDS)[number];

/** The kind of the service's task type 1 or 2; undefined for any other. */
export function mockExamTaskKindOfType(taskType: number): MockExamTaskKind | undefined {
  return taskType === 1 ? 'task1' : taskType === 2 ? 'task2' : undefined;
}

/** "MockExamTaskKind.task1", the kind's text form, which keys the task's page. */
export function mockExamTaskKindText(kind: MockExamTaskKind): string {
  return enumMemberText('MockExamTaskKind', kind);
}
