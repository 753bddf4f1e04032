/*
 * Gives the shared section entry component what it needs to act as the reading page. One constant
 * bundles the history, entry, poller and starter providers with two navigation callbacks, and the
 * component passes that bundle on beside the caller's own options. State and loading stay behind
 * the providers, so nothing is held here. Opening a result or a run needs only the navigator and
 * an attempt id.
 */
import {
  MockExamSectionEntryContent,
  type MockExamSectionEntryContentOptions,
  type MockExamSectionEntrySections,
} from '../../../mock-exam/section-entry/mock-exam-section-entry-content';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';
import { openReadingMockExamFlow } from '../flow/reading-mock-exam-flow-openers';
import { readingMockExamHistoryControllerProvider } from '../history/reading-mock-exam-history-controller-provider';
import { ReadingMockExamResultScreen } from '../result/reading-mock-exam-result-screen';
import { readingMockExamEntryControllerProvider } from './reading-mock-exam-entry-controller-provider';
import { readingMockExamHistoryPollingControllerProvider } from './reading-mock-exam-history-polling-controller-provider';
import { readingMockExamStartControllerProvider } from './reading-mock-exam-start-controller-provider';

export type ReadingMockExamEntryContentProps = MockExamSectionEntryContentOptions;

/**
 * Built once at module level, so every render passes the same object.
 */
const READING: MockExamSectionEntrySections<ReadingMockExamAttemptListItem> = {
  key: 'reading_mock_exam_entry_content',
  history: readingMockExamHistoryControllerProvider,
  entry: readingMockExamEntryControllerProvider,
  poller: readingMockExamHistoryPollingControllerProvider,
  starter: readingMockExamStartControllerProvider,
  // The result screen is pushed on top of the page it was opened from, with `initialShowFirst`
  // off.
  openResult: (navigator, attemptId) =>
    navigator.push({ build: () => <ReadingMockExamResultScreen attemptId={attemptId} initialShowFirst={false} /> }),
  openRun: (navigator, attemptId) => openReadingMockExamFlow(navigator, attemptId),
};

/** The reading page of the mock exam tab's subject screen. */
export function ReadingMockExamEntryContent(props: ReadingMockExamEntryContentProps) {
  return <MockExamSectionEntryContent section={READING} {...props} />;
}
