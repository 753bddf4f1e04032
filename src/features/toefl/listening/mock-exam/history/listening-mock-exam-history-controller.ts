/*
 * Adapts the shared section history controller to listening exams. The base class holds the
 * history behaviour, while this subclass supplies the name and the API it works through. That API
 * joins the listening list calls with a read of one exam, whose attempt is turned into the same
 * kind of list item.
 */
import {
  MockExamSectionHistoryController,
  mockExamSectionHistoryRowOf,
  type MockExamSectionHistoryApi,
  type MockExamSectionHistoryState,
} from '../../../mock-exam/section-entry/mock-exam-section-history-controller';
import { mockExamSectionHistoryApiOver } from '../../../mock-exam/section-entry/mock-exam-section-history-api-over';
import { listeningMockExamApiProvider } from '../../data/mock-exam/listening-mock-exam-api-provider';
import {
  listeningMockExamAttemptListItem,
  type ListeningMockExamAttemptListItem,
} from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';

export type ListeningMockExamHistoryState = MockExamSectionHistoryState<ListeningMockExamAttemptListItem>;

/** The learner's listening mock exams; those run out of time are read again until the service ends them. */
export class ListeningMockExamHistoryController extends MockExamSectionHistoryController<ListeningMockExamAttemptListItem> {
  constructor() {
    super('ListeningMockExamHistoryController');
  }

  protected override historyApi(): MockExamSectionHistoryApi<ListeningMockExamAttemptListItem> {
    const api = this.ref.read(listeningMockExamApiProvider);
    return mockExamSectionHistoryApiOver(api, async (id) => {
      // `refreshHasEnded` asks for the ended flag to be refreshed with this read. Only the
      // snapshot's attempt is used, since a history row needs none of the task results.
      const { attempt } = await api.getAttempt(id, { refreshHasEnded: true });
      return listeningMockExamAttemptListItem(mockExamSectionHistoryRowOf(attempt));
    });
  }
}
