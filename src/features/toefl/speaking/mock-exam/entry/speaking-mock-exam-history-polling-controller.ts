import { MockExamSectionHistoryPollingController } from '../../../mock-exam/section-entry/mock-exam-section-history-polling-controller';
import type { MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import { speakingMockExamHistoryControllerProvider } from '../history/speaking-mock-exam-history-controller-provider';
import { speakingMockExamEntryControllerProvider } from './speaking-mock-exam-entry-controller-provider';
import { speakingMockExamStatsProvider } from './speaking-mock-exam-stats-provider';

/** Polls the speaking history's exams that are scored or run out of time while the entry is shown. */
export class SpeakingMockExamHistoryPollingController extends MockExamSectionHistoryPollingController<MockExamAttemptListItem> {
  constructor() {
    super({
      history: speakingMockExamHistoryControllerProvider,
      entry: speakingMockExamEntryControllerProvider,
      stats: speakingMockExamStatsProvider,
    });
  }
}
