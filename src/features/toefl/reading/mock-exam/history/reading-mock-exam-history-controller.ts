/*
 * Fits the shared section history controller to reading mock exams. The base class holds the
 * list's behaviour; this subclass gives it the row type and, through `historyApi`, an adapter over
 * the reading exam api.
 */
import {
  MockExamSectionHistoryController,
  mockExamSectionHistoryRowOf,
  type MockExamSectionHistoryApi,
  type MockExamSectionHistoryState,
} from '../../../mock-exam/section-entry/mock-exam-section-history-controller';
import { mockExamSectionHistoryApiOver } from '../../../mock-exam/section-entry/mock-exam-section-history-api-over';
import { readingMockExamApiProvider } from '../../data/mock-exam/reading-mock-exam-api-provider';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';

export type ReadingMockExamHistoryState = MockExamSectionHistoryState<ReadingMockExamAttemptListItem>;

/** The learner's reading mock exams; those run out of time are read again until the service ends them. */
export class ReadingMockExamHistoryController extends MockExamSectionHistoryController<ReadingMockExamAttemptListItem> {
  constructor() {
    super('ReadingMockExamHistoryController');
  }

  protected override historyApi(): MockExamSectionHistoryApi<ReadingMockExamAttemptListItem> {
    const api = this.ref.read(readingMockExamApiProvider);
    // The callback rereads a single exam by id and reduces it to a history row. It passes
    // `refreshHasEnded: true`, unlike the flow's own read of its slots, which passes false.
    return mockExamSectionHistoryApiOver(api, async (id) => {
      const { attempt } = await api.getAttempt(id, { refreshHasEnded: true });
      return mockExamSectionHistoryRowOf(attempt);
    });
  }
}
