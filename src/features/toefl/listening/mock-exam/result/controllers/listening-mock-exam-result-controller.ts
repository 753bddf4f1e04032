import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import {
  MockExamResultController,
  type MockExamResultKey,
} from '../../../../mock-exam/result/mock-exam-result-controller';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import { listeningMockExamApiProvider } from '../../../data/mock-exam/listening-mock-exam-api-provider';
import type { ListeningMockExamAttemptSnapshot } from '../../../domain/mock-exam/listening-mock-exam-result';
import {
  buildListeningMockExamResultViewModel,
  type ListeningMockExamResultViewModel,
} from '../models/listening-mock-exam-result-view-model';

export type ListeningMockExamResultKey = MockExamResultKey;

export const LISTENING_MOCK_EXAM_RESULT_UPDATE_ERROR = '听力模考结果同步失败，请稍后重试';

/**
 * The result of one listening mock exam. Its slots are counted when handed in, so it is read
 * again only while the exam is open past its window and not yet said to have ended.
 */
export class ListeningMockExamResultController extends MockExamResultController<
  ListeningMockExamAttemptSnapshot,
  ListeningMockExamResultViewModel
> {
  protected override readonly texts = {
    logSource: 'ListeningMockExamResultController',
    examName: 'Listening mock exam',
    updateError: LISTENING_MOCK_EXAM_RESULT_UPDATE_ERROR,
  };

  protected override readSnapshot(mockExamAttemptId: string): Promise<ListeningMockExamAttemptSnapshot> {
    return this.ref.read(listeningMockExamApiProvider).getAttempt(mockExamAttemptId);
  }

  protected override buildViewModel(
    showFirst: boolean,
    snapshot: ListeningMockExamAttemptSnapshot,
    refreshError: string | undefined,
  ): ListeningMockExamResultViewModel {
    return buildListeningMockExamResultViewModel(showFirst, snapshot, refreshError);
  }

  protected override async createTaskAttempt(taskId: string, mockExamAttemptId: string) {
    const attempt = await this.ref
      .read(listeningApiProvider)
      .createListeningTaskAttempt('mockExam', taskId, mockExamAttemptId);
    return { id: attempt.id, taskId: attempt.listeningTaskId };
  }
}

/** One holder per exam and first-or-latest choice, disposed with its last watcher. */
export const listeningMockExamResultControllerProvider = asyncNotifierFamily<
  ListeningMockExamResultKey,
  ListeningMockExamResultController
>('listeningMockExamResultControllerProvider', () => new ListeningMockExamResultController());
