import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import {
  MockExamResultController,
  type MockExamResultKey,
} from '../../../../mock-exam/result/mock-exam-result-controller';
import { writingApiProvider } from '../../../data/writing-api-provider';
import { writingMockExamApiProvider } from '../../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptSnapshot } from '../../../domain/mock-exam/writing-mock-exam-attempt';
import {
  buildWritingMockExamResultViewModel,
  shouldPollWritingMockExamResult,
  type WritingMockExamResultViewModel,
} from '../models/writing-mock-exam-result-view-model';

export const WRITING_MOCK_EXAM_RESULT_UPDATE_ERROR = '写作模考结果同步失败，请稍后重试';

/**
 * The result of one writing mock exam: its tasks are scored after they are handed in, so it is
 * read again while the exam or one of its tasks is scoring, and while the exam is open past its
 * window without the service having said it ended.
 */
export class WritingMockExamResultController extends MockExamResultController<
  WritingMockExamAttemptSnapshot,
  WritingMockExamResultViewModel
> {
  protected override readonly texts = {
    logSource: 'WritingMockExamResultController',
    examName: 'Writing mock exam',
    updateError: WRITING_MOCK_EXAM_RESULT_UPDATE_ERROR,
  };

  protected override async readSnapshot(mockExamAttemptId: string): Promise<WritingMockExamAttemptSnapshot> {
    const snapshot = await this.ref.read(writingMockExamApiProvider).getAttempt(mockExamAttemptId);
    if (snapshot.result === undefined) throw new StateError('Writing mock exam result is missing.');
    return snapshot;
  }

  protected override buildViewModel(
    showFirst: boolean,
    snapshot: WritingMockExamAttemptSnapshot,
    refreshError: string | undefined,
  ): WritingMockExamResultViewModel {
    return buildWritingMockExamResultViewModel(snapshot, showFirst, refreshError);
  }

  protected override isScoring({ result }: WritingMockExamAttemptSnapshot): boolean {
    return result !== undefined && shouldPollWritingMockExamResult(result.current);
  }

  protected override async createTaskAttempt(taskId: string, mockExamAttemptId: string) {
    const attempt = await this.ref
      .read(writingApiProvider)
      .createWritingTaskAttempt(taskId, 'mockExam', mockExamAttemptId);
    return { id: attempt.id, taskId: attempt.writingTaskId };
  }
}

/** One holder per exam and first-or-latest choice, disposed with its last watcher. */
export const writingMockExamResultControllerProvider = asyncNotifierFamily<
  MockExamResultKey,
  WritingMockExamResultController
>('writingMockExamResultControllerProvider', () => new WritingMockExamResultController());
