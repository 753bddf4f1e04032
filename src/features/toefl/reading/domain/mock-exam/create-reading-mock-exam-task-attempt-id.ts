import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import type { ReadingTaskAttemptMode } from '../reading-task-attempt-mode';

/** What creating a slot's attempt needs of the reading client. */
export interface ReadingMockExamTaskAttemptCreator {
  createReadingTaskAttempt(
    mode: ReadingTaskAttemptMode,
    taskId: string,
    readingMockExamAttemptId?: string,
  ): Promise<{ readonly id: string | undefined }>;
  createReadingType1TaskAttempt(
    mode: ReadingTaskAttemptMode,
    taskId: string,
    readingMockExamAttemptId?: string,
  ): Promise<{ readonly id: string | undefined }>;
}

/**
 * Creates the attempt of one slot of a mock exam, in mock-exam mode and bound to the exam, and gives
 * its id. The ids are checked before anything is sent.
 */
export async function createReadingMockExamTaskAttemptId(
  readingApi: ReadingMockExamTaskAttemptCreator,
  mockExamAttemptId: string,
  taskId: string,
  taskType: number,
): Promise<string> {
  const task = trimText(taskId);
  const exam = trimText(mockExamAttemptId);
  if (task === '') throw new StateError('Reading task id is missing.');
  if (exam === '') throw new StateError('Reading mock exam attempt id is missing.');
  const created =
    taskType === 1
      ? await readingApi.createReadingType1TaskAttempt('mockExam', task, exam)
      : await readingApi.createReadingTaskAttempt('mockExam', task, exam);
  const id = trimText(created.id ?? '');
  if (id === '') throw new StateError('Created reading task attempt id is missing.');
  return id;
}
