/*
 * Sets up the shared section entry page for writing. One constant ties together the writing
 * providers for history, page state, polling and start with the two ways of opening an exam, and
 * the component hands it on with its props. A result is loaded on demand and then pushed, while a
 * run goes through the exam flow.
 */
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import {
  MockExamSectionEntryContent,
  type MockExamSectionEntryContentOptions,
  type MockExamSectionEntrySections,
} from '../../../mock-exam/section-entry/mock-exam-section-entry-content';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import { openWritingMockExamFlow } from '../flow/writing-mock-exam-flow-openers';
import { writingMockExamHistoryControllerProvider } from '../history/writing-mock-exam-history-controller-provider';
import { writingMockExamEntryControllerProvider } from './writing-mock-exam-entry-controller-provider';
import { writingMockExamHistoryPollingControllerProvider } from './writing-mock-exam-history-polling-controller-provider';
import { writingMockExamStartControllerProvider } from './writing-mock-exam-start-controller-provider';

/**
 * An alias, so an option added to the shared page is accepted here and passed on by the spread.
 */
export type WritingMockExamEntryContentProps = MockExamSectionEntryContentOptions;

// The result is a chunk of its own, with the pages it opens.
async function openWritingMockExamResult(navigator: NavigatorHandle, attemptId: string) {
  // The push waits for this import; if it rejects, nothing is pushed and the caller gets the
  // rejection.
  const { WritingMockExamResultScreen } = await import('../result/writing-mock-exam-result-screen');
  await navigator.push({ build: () => <WritingMockExamResultScreen attemptId={attemptId} initialShowFirst={false} /> });
}

/**
 * Built once at module level, so the section keeps its identity from render to render.
 */
const WRITING: MockExamSectionEntrySections<WritingMockExamAttemptListItem> = {
  key: 'writing_mock_exam_entry_content',
  history: writingMockExamHistoryControllerProvider,
  entry: writingMockExamEntryControllerProvider,
  poller: writingMockExamHistoryPollingControllerProvider,
  starter: writingMockExamStartControllerProvider,
  openResult: openWritingMockExamResult,
  openRun: (navigator, attemptId) => openWritingMockExamFlow(navigator, attemptId),
};

/** The writing page of the mock exam tab. */
export function WritingMockExamEntryContent(props: WritingMockExamEntryContentProps) {
  return <MockExamSectionEntryContent section={WRITING} {...props} />;
}
