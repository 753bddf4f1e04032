/*
 * Supplies the speaking parts of the shared mock exam entry page. SPEAKING bundles the history,
 * entry, polling and start providers with the two functions that open a run or a result, and the
 * component hands that bundle to MockExamSectionEntryContent together with the caller's options.
 * The shared content does the rendering, so what is specific to speaking stays in the bundle.
 */
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import {
  MockExamSectionEntryContent,
  type MockExamSectionEntryContentOptions,
  type MockExamSectionEntrySections,
} from '../../../mock-exam/section-entry/mock-exam-section-entry-content';
import type { MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import { speakingMockExamHistoryControllerProvider } from '../history/speaking-mock-exam-history-controller-provider';
import { speakingMockExamEntryControllerProvider } from './speaking-mock-exam-entry-controller-provider';
import { speakingMockExamHistoryPollingControllerProvider } from './speaking-mock-exam-history-polling-controller-provider';
import { speakingMockExamStartControllerProvider } from './speaking-mock-exam-start-controller-provider';

export type SpeakingMockExamEntryContentProps = MockExamSectionEntryContentOptions;

// The run and the result load as chunks of their own, when the learner starts or opens an exam.
const openRun = async (navigator: NavigatorHandle, attemptId: string) => {
  // Resolves to whether the exam was finished; a run left partway gives false.
  const { openSpeakingMockExamFlow } = await import('../flow/speaking-mock-exam-flow-openers');
  return openSpeakingMockExamFlow(navigator, attemptId);
};

const openResult = async (navigator: NavigatorHandle, attemptId: string) => {
  const { SpeakingMockExamResultScreen } = await import('../result/speaking-mock-exam-result-screen');
  // These are the options of the result page that openSpeakingMockExamFlow ends on. Change both
  // together, or an exam opened from the history will look different from one just finished.
  return navigator.push({
    build: () => (
      <SpeakingMockExamResultScreen
        mockExamAttemptId={attemptId}
        initialShowFirst={false}
        showBottomActions
        allowInlineDetail
      />
    ),
  });
};

/**
 * Built once at module level, so renders share one object.
 */
const SPEAKING: MockExamSectionEntrySections<MockExamAttemptListItem> = {
  key: 'speaking_mock_exam_entry_content',
  history: speakingMockExamHistoryControllerProvider,
  entry: speakingMockExamEntryControllerProvider,
  poller: speakingMockExamHistoryPollingControllerProvider,
  starter: speakingMockExamStartControllerProvider,
  openResult,
  openRun,
};

/** The speaking page of the mock exam tab. */
export function SpeakingMockExamEntryContent(props: SpeakingMockExamEntryContentProps) {
  return <MockExamSectionEntryContent section={SPEAKING} {...props} />;
}
