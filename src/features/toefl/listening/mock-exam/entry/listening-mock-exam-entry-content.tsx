/*
 * Fits the mock exam tab's shared section page to listening. One constant names the providers for
 * history, entry state, polling and starting, plus the two ways to navigate away, and the
 * component hands it to the shared content together with the caller's props. Behaviour common to
 * the sections therefore belongs in the shared component, not here.
 */
import {
  MockExamSectionEntryContent,
  type MockExamSectionEntryContentOptions,
  type MockExamSectionEntrySections,
} from '../../../mock-exam/section-entry/mock-exam-section-entry-content';
import type { ListeningMockExamAttemptListItem } from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';
import { openListeningMockExamFlow } from '../flow/listening-mock-exam-flow-openers';
import { listeningMockExamHistoryControllerProvider } from '../history/listening-mock-exam-history-controller-provider';
import { ListeningMockExamResultScreen } from '../result/listening-mock-exam-result-screen';
import { listeningMockExamEntryControllerProvider } from './listening-mock-exam-entry-controller-provider';
import { listeningMockExamHistoryPollingControllerProvider } from './listening-mock-exam-history-polling-controller-provider';
import { listeningMockExamStartControllerProvider } from './listening-mock-exam-start-controller-provider';

export type ListeningMockExamEntryContentProps = MockExamSectionEntryContentOptions;

/**
 * Held at module level, so each render passes the same object and its identity cannot change
 * between renders.
 */
const LISTENING: MockExamSectionEntrySections<ListeningMockExamAttemptListItem> = {
  key: 'listening_mock_exam_entry_content',
  history: listeningMockExamHistoryControllerProvider,
  entry: listeningMockExamEntryControllerProvider,
  poller: listeningMockExamHistoryPollingControllerProvider,
  starter: listeningMockExamStartControllerProvider,
  // The result screen is built inside the pushed route's callback, with the attempt id captured
  // from the call.
  openResult: (navigator, attemptId) =>
    navigator.push({ build: () => <ListeningMockExamResultScreen attemptId={attemptId} initialShowFirst={false} /> }),
  openRun: (navigator, attemptId) => openListeningMockExamFlow(navigator, attemptId),
};

/** The listening page of the mock exam tab's subject screen. */
export function ListeningMockExamEntryContent(props: ListeningMockExamEntryContentProps) {
  return <MockExamSectionEntryContent section={LISTENING} {...props} />;
}
