/*
 * Configures the shared entry controller with the writing providers, texts and log names; only the
 * constructor is its own, and the behaviour is inherited.
 */
import { MOCK_EXAM_ENTRY_SECTION_TEXTS } from '../../../mock-exam/models/mock-exam-entry-section-texts';
import { MockExamSectionEntryController } from '../../../mock-exam/section-entry/mock-exam-section-entry-controller';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import { writingMockExamHistoryControllerProvider } from '../history/writing-mock-exam-history-controller-provider';
import { writingMockExamStatsProvider } from './writing-mock-exam-stats-provider';

/** The writing page of the mock exam tab. */
export class WritingMockExamEntryController extends MockExamSectionEntryController<WritingMockExamAttemptListItem> {
  constructor() {
    // Hands over the providers themselves, not their values. The polling log names belong here
    // too, so polling failures are logged under a source other than this controller's.
    super({
      history: writingMockExamHistoryControllerProvider,
      stats: writingMockExamStatsProvider,
      texts: MOCK_EXAM_ENTRY_SECTION_TEXTS.writing,
      logSource: 'WritingMockExamEntryController',
      refreshFailedLog: 'Writing mock exam entry history refresh failed.',
      pollingLogSource: 'WritingMockExamHistoryPollingController',
      pollingFailedLog: 'Writing mock exam history polling failed.',
    });
  }
}
