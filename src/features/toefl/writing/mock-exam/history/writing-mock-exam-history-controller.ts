/*
 * Fits the writing exams into the shared section history: the base class asks `historyApi` for its
 * data access, and gets an adapter over the writing API. The adapter is also given a function that
 * reads one exam and turns it into a list row.
 */
import {
  MockExamSectionHistoryController,
  mockExamSectionHistoryRowOf,
  type MockExamSectionHistoryApi,
  type MockExamSectionHistoryState,
} from '../../../mock-exam/section-entry/mock-exam-section-history-controller';
import { mockExamSectionHistoryApiOver } from '../../../mock-exam/section-entry/mock-exam-section-history-api-over';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';

export type WritingMockExamHistoryState = MockExamSectionHistoryState<WritingMockExamAttemptListItem>;

/** The learner's writing mock exams; those being scored are polled beside the ones run out of time. */
export class WritingMockExamHistoryController extends MockExamSectionHistoryController<WritingMockExamAttemptListItem> {
  constructor() {
    super('WritingMockExamHistoryController');
  }

  protected override historyApi(): MockExamSectionHistoryApi<WritingMockExamAttemptListItem> {
    const api = this.ref.read(writingMockExamApiProvider);
    // Only `attempt` is taken from the detailed read, because a history row has no use for the
    // result beside it.
    return mockExamSectionHistoryApiOver(api, async (id) =>
      mockExamSectionHistoryRowOf((await api.getAttempt(id, true)).attempt),
    );
  }
}
