/*
 * Binds the shared history polling to listening by naming three providers: the history whose exams
 * are polled, the entry page that shows a failed poll, and the stats read again once an exam has
 * ended. Timing and halting are inherited.
 */
import { MockExamSectionHistoryPollingController } from '../../../mock-exam/section-entry/mock-exam-section-history-polling-controller';
import type { ListeningMockExamAttemptListItem } from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';
import { listeningMockExamHistoryControllerProvider } from '../history/listening-mock-exam-history-controller-provider';
import { listeningMockExamEntryControllerProvider } from './listening-mock-exam-entry-controller-provider';
import { listeningMockExamStatsProvider } from './listening-mock-exam-stats-provider';

/** Polls the listening history's exams run out of time while the entry is shown. */
export class ListeningMockExamHistoryPollingController extends MockExamSectionHistoryPollingController<ListeningMockExamAttemptListItem> {
  constructor() {
    super({
      history: listeningMockExamHistoryControllerProvider,
      entry: listeningMockExamEntryControllerProvider,
      stats: listeningMockExamStatsProvider,
    });
  }
}
