import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import {
  MockExamResultController,
  type MockExamResultKey,
} from '../../../../mock-exam/result/mock-exam-result-controller';
import { readingApiProvider } from '../../../data/reading-api-provider';
import { readingMockExamApiProvider } from '../../../data/mock-exam/reading-mock-exam-api-provider';
import { createReadingMockExamTaskAttemptId } from '../../../domain/mock-exam/create-reading-mock-exam-task-attempt-id';
import type { ReadingMockExamAttemptSnapshot } from '../../../domain/mock-exam/reading-mock-exam-result';
import {
  buildReadingMockExamResultViewModel,
  type ReadingMockExamResultViewModel,
} from '../models/reading-mock-exam-result-view-model';

export const READING_MOCK_EXAM_RESULT_UPDATE_ERROR = '阅读模考结果同步失败，请稍后重试';

/**
 * The result of one reading mock exam. Its tasks are scored when handed in, so it is read again
 * only while the exam is open past its window and not yet said to have ended.
 */
export class ReadingMockExamResultController extends MockExamResultController<
  ReadingMockExamAttemptSnapshot,
  ReadingMockExamResultViewModel
> {
  protected override readonly texts = {
    logSource: 'ReadingMockExamResultController',
    examName: 'Reading mock exam',
    updateError: READING_MOCK_EXAM_RESULT_UPDATE_ERROR,
  };

  protected override readSnapshot(mockExamAttemptId: string): Promise<ReadingMockExamAttemptSnapshot> {
    return this.ref.read(readingMockExamApiProvider).getAttempt(mockExamAttemptId, { refreshHasEnded: true });
  }

  protected override buildViewModel(
    showFirst: boolean,
    snapshot: ReadingMockExamAttemptSnapshot,
    refreshError: string | undefined,
  ): ReadingMockExamResultViewModel {
    return buildReadingMockExamResultViewModel(showFirst, snapshot, refreshError);
  }

  protected override async createTaskAttempt(taskId: string, mockExamAttemptId: string, taskType: number | undefined) {
    const api = this.ref.read(readingApiProvider);
    // A type the page did not say opens as a choice task, as every type but 1 does.
    const id = await createReadingMockExamTaskAttemptId(api, mockExamAttemptId, taskId, taskType ?? 0);
    return { id, taskId };
  }
}

/** One holder per exam and first-or-latest choice, disposed with its last watcher. */
export const readingMockExamResultControllerProvider = asyncNotifierFamily<
  MockExamResultKey,
  ReadingMockExamResultController
>('readingMockExamResultControllerProvider', () => new ReadingMockExamResultController());
