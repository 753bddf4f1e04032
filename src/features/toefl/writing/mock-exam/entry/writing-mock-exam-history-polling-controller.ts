import { MockExamSectionHistoryPollingController } from '../../../mock-exam/section-entry/mock-exam-section-history-polling-controller';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import { writingMockExamHistoryControllerProvider } from '../history/writing-mock-exam-history-controller-provider';
import { writingMockExamEntryControllerProvider } from './writing-mock-exam-entry-controller-provider';
import { writingMockExamStatsProvider } from './writing-mock-exam-stats-provider';

/** Polls the writing history's exams that are scored or run out of time while the entry is shown. */
export class WritingMockExamHistoryPollingController extends MockExamSectionHistoryPollingController<WritingMockExamAttemptListItem> {
  constructor() {
    super({
      history: writingMockExamHistoryControllerProvider,
      entry: writingMockExamEntryControllerProvider,
      stats: writingMockExamStatsProvider,
    });
  }
}
