/*
 * Supplies the shared section entry controller with what is particular to listening: where its
 * history and stats come from, its texts and its log wording. The class adds no logic of its own,
 * so loading and error handling are inherited.
 */
import { MOCK_EXAM_ENTRY_SECTION_TEXTS } from '../../../mock-exam/models/mock-exam-entry-section-texts';
import { MockExamSectionEntryController } from '../../../mock-exam/section-entry/mock-exam-section-entry-controller';
import type { ListeningMockExamAttemptListItem } from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';
import { listeningMockExamHistoryControllerProvider } from '../history/listening-mock-exam-history-controller-provider';
import { listeningMockExamStatsProvider } from './listening-mock-exam-stats-provider';

/** The listening page of the mock exam tab. */
export class ListeningMockExamEntryController extends MockExamSectionEntryController<ListeningMockExamAttemptListItem> {
  constructor() {
    // Two log sources are passed, so failed polls are logged under the polling controller's name,
    // not this one's.
    super({
      history: listeningMockExamHistoryControllerProvider,
      stats: listeningMockExamStatsProvider,
      texts: MOCK_EXAM_ENTRY_SECTION_TEXTS.listening,
      logSource: 'ListeningMockExamEntryController',
      refreshFailedLog: 'Listening mock exam entry history refresh failed.',
      pollingLogSource: 'ListeningMockExamHistoryPollingController',
      pollingFailedLog: 'Listening mock exam history polling failed.',
    });
  }
}
