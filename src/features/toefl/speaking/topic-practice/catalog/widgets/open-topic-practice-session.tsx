import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';

/*
 * The flows and the result are chunks of their own, loaded when the learner opens one, so the
 * topic detail does not carry them.
 */

export interface TopicPracticeFlowTarget {
  readonly taskType: number;
  readonly topicKey: string;
  /** Task 2 only. */
  readonly qrole: string | undefined;
  readonly sessionId: string;
}

/** Pushes the session's flow, which starts or resumes it; settles when the flow is popped. */
export async function openTopicPracticeFlow(
  navigator: NavigatorHandle,
  target: TopicPracticeFlowTarget,
): Promise<void> {
  const { topicKey, qrole, sessionId } = target;
  if (target.taskType === 1) {
    const { SpeakingTask1TopicPracticeFlowScreen } =
      await import('../../task1/screens/speaking-task1-topic-practice-flow-screen');
    await navigator.push({
      build: () => <SpeakingTask1TopicPracticeFlowScreen topicKey={topicKey} sessionId={sessionId} />,
    });
    return;
  }
  const { SpeakingTask2TopicPracticeFlowScreen } =
    await import('../../task2/screens/speaking-task2-topic-practice-flow-screen');
  await navigator.push({
    build: () => <SpeakingTask2TopicPracticeFlowScreen topicKey={topicKey} qrole={qrole} sessionId={sessionId} />,
  });
}

/** Pushes the result of a finished or aborted session; settles when it is popped. */
export async function openTopicPracticeSessionResult(
  navigator: NavigatorHandle,
  summary: TopicPracticeSessionSummary,
): Promise<void> {
  const { SpeakingTopicPracticeSessionResultScreen } =
    await import('../../session/screens/speaking-topic-practice-session-result-screen');
  await navigator.push({ build: () => <SpeakingTopicPracticeSessionResultScreen summary={summary} /> });
}
