import {
  MockExamSectionHistoryController,
  mockExamSectionHistoryRowOf,
  type MockExamSectionHistoryApi,
  type MockExamSectionHistoryState,
} from '../../../mock-exam/section-entry/mock-exam-section-history-controller';
import { mockExamSectionHistoryApiOver } from '../../../mock-exam/section-entry/mock-exam-section-history-api-over';
import { speakingMockExamRepositoryProvider } from '../data/speaking-mock-exam-repository-provider';
import { mockExamAttemptListItem, type MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';

export type SpeakingMockExamHistoryState = MockExamSectionHistoryState<MockExamAttemptListItem>;

/**
 * The learner's speaking mock exams. Those being scored are polled beside the ones run out of
 * time, each rebuilt from its fresh read with that read's own anchor.
 */
export class SpeakingMockExamHistoryController extends MockExamSectionHistoryController<MockExamAttemptListItem> {
  constructor() {
    super('SpeakingMockExamHistoryController');
  }

  protected override historyApi(): MockExamSectionHistoryApi<MockExamAttemptListItem> {
    const repository = this.ref.read(speakingMockExamRepositoryProvider);
    return mockExamSectionHistoryApiOver(repository, async (id) => {
      const { attempt } = await repository.getSpeakingMockExamAttempt(id, { refreshHasEnded: true });
      return mockExamAttemptListItem(mockExamSectionHistoryRowOf(attempt));
    });
  }
}
