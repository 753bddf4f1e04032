/*
 * Configures the shared section entry controller for speaking. The class adds no behaviour of its
 * own: it passes the base class the history and stats providers to work with, the speaking texts,
 * and the names and messages for its logs.
 */
import { MOCK_EXAM_ENTRY_SECTION_TEXTS } from '../../../mock-exam/models/mock-exam-entry-section-texts';
import { MockExamSectionEntryController } from '../../../mock-exam/section-entry/mock-exam-section-entry-controller';
import type { MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import { speakingMockExamHistoryControllerProvider } from '../history/speaking-mock-exam-history-controller-provider';
import { speakingMockExamStatsProvider } from './speaking-mock-exam-stats-provider';

/** The speaking page of the mock exam tab. */
export class SpeakingMockExamEntryController extends MockExamSectionEntryController<MockExamAttemptListItem> {
  constructor() {
    // Polling failures carry the polling controller's name, so log entries tell them apart from
    // refresh failures.
    super({
      history: speakingMockExamHistoryControllerProvider,
      stats: speakingMockExamStatsProvider,
      texts: MOCK_EXAM_ENTRY_SECTION_TEXTS.speaking,
      logSource: 'SpeakingMockExamEntryController',
      refreshFailedLog: 'Speaking mock exam entry history refresh failed.',
      pollingLogSource: 'SpeakingMockExamHistoryPollingController',
      pollingFailedLog: 'Speaking mock exam history polling failed.',
    });
  }
}
