/*
 * Ties the shared history poller to reading by passing it three providers: the history it polls,
 * the entry controller it works with and the statistics. It keeps no state or timing of its own.
 * The history and statistics providers are the same ones the entry controller receives, so both
 * controllers work on the same data.
 */
import { MockExamSectionHistoryPollingController } from '../../../mock-exam/section-entry/mock-exam-section-history-polling-controller';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';
import { readingMockExamHistoryControllerProvider } from '../history/reading-mock-exam-history-controller-provider';
import { readingMockExamEntryControllerProvider } from './reading-mock-exam-entry-controller-provider';
import { readingMockExamStatsProvider } from './reading-mock-exam-stats-provider';

/** Polls the reading history's exams run out of time while the entry is shown. */
export class ReadingMockExamHistoryPollingController extends MockExamSectionHistoryPollingController<ReadingMockExamAttemptListItem> {
  constructor() {
    super({
      history: readingMockExamHistoryControllerProvider,
      entry: readingMockExamEntryControllerProvider,
      stats: readingMockExamStatsProvider,
    });
  }
}
