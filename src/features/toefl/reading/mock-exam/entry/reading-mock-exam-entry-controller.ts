/*
 * Ties the shared section entry controller to reading. It adds no behaviour of its own: the
 * constructor hands over the history and statistics providers, the page texts and the log wording.
 * The polling log source and message are given here too, since the polling controller passes none
 * itself and gets this controller's provider instead.
 */
import { MOCK_EXAM_ENTRY_SECTION_TEXTS } from '../../../mock-exam/models/mock-exam-entry-section-texts';
import { MockExamSectionEntryController } from '../../../mock-exam/section-entry/mock-exam-section-entry-controller';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';
import { readingMockExamHistoryControllerProvider } from '../history/reading-mock-exam-history-controller-provider';
import { readingMockExamStatsProvider } from './reading-mock-exam-stats-provider';

/** The reading page of the mock exam tab. */
export class ReadingMockExamEntryController extends MockExamSectionEntryController<ReadingMockExamAttemptListItem> {
  constructor() {
    super({
      history: readingMockExamHistoryControllerProvider,
      stats: readingMockExamStatsProvider,
      texts: MOCK_EXAM_ENTRY_SECTION_TEXTS.reading,
      logSource: 'ReadingMockExamEntryController',
      refreshFailedLog: 'Reading mock exam entry history refresh failed.',
      pollingLogSource: 'ReadingMockExamHistoryPollingController',
      pollingFailedLog: 'Reading mock exam history polling failed.',
    });
  }
}
