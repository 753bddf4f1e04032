import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import type { MockExamQuestionSourceSelection } from '../../../mock-exam/domain/mock-exam-question-source-selection';
import type { MockExamAttempt, MockExamAttemptSnapshot } from './mock-exam-attempt';
import type { MockExamAttemptListItem } from './mock-exam-attempt-list-item';
import type { MockExamAttemptResultBundle } from './mock-exam-attempt-result';
import type { MockExamStats } from './mock-exam-stats';

/** The learner's speaking mock exams, and their results completed with the speaking task results. */
export interface SpeakingMockExamRepository {
  /** Polls and results refresh the exam's end; the run reads it as it stands. */
  getSpeakingMockExamAttempt(
    attemptId: string,
    options: { readonly refreshHasEnded: boolean },
  ): Promise<MockExamAttemptSnapshot>;
  listAttempts(cursor?: string): Promise<CursorPage<MockExamAttemptListItem>>;
  createAttempt(selection: MockExamQuestionSourceSelection): Promise<MockExamAttempt>;
  deleteAttempt(attemptId: string): Promise<void>;
  getStats(): Promise<MockExamStats>;
  /**
   * The snapshot's result with each task's result and answers. What `previous` holds is reused by
   * id instead of fetched again; statuses and scores always come from the snapshot.
   */
  loadSpeakingMockExamResultDetails(
    snapshot: MockExamAttemptSnapshot,
    previous?: MockExamAttemptResultBundle,
  ): Promise<MockExamAttemptResultBundle>;
}
