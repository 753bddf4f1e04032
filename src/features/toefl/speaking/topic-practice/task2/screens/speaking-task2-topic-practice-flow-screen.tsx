/*
 * Loads a topic practice session through its controller provider and shows an error page, a
 * loading page or the flow. Once a view model exists, the body holds the state that must outlive
 * the inner content: the current step, the attempt the practice was opened with, and the scroll
 * anchor. It then renders FlowContent directly or, when a task attempt id exists, inside
 * PracticeBinder, which hands the practice to it.
 */
import { useMemo, useState } from 'react';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppPageLoading } from '../../../../../../core/widgets/app-page-loading';
import { ScrollAnchorHandle } from '../../../../../../core/widgets/scroll/scroll-anchor';
import { showAppLinesInfoSheet } from '../../../../../../core/widgets/show-app-lines-info-sheet';
import {
  TOPIC_PRACTICE_FLOW_LOAD_ERROR,
  TopicPracticeFlowPageError,
} from '../../shared/widgets/topic-practice-flow-page-error';
import { TopicPracticeFlowShell } from '../../shared/widgets/topic-practice-flow-shell';
import { speakingTask2TopicPracticeFlowControllerProvider } from '../controllers/speaking-task2-topic-practice-flow-controller-provider';
import type { Task2TopicPracticeFlowStep } from '../models/task2-topic-practice-step-plans';
import {
  TASK2_TOPIC_PRACTICE_FLOW_TITLE as TITLE,
  type FlowBodyProps,
  type FlowLocalState,
  type SpeakingTask2TopicPracticeFlowScreenProps,
} from './task2-topic-practice-flow-parts';
import { PracticeBinder } from './task2-topic-practice-practice-binder';
import { FlowContent } from './task2-topic-practice-flow-content';

const INFO_LINES = [
  '按“思路选择 -> 范文学习 -> 自己作答”完成训练。',
  '建议用“立场 -> 理由 -> 例子 -> 结尾”组织表达。',
  '评分后可查看诊断，并使用“回答润色”优化表达。',
];

/**
 * A Task 2 learning session: its one question in three steps, 思路选择, 范文学习 and 自己作答. Leaving
 * with the back button returns whether anything was scored; a completed session is replaced by its result.
 */
export function SpeakingTask2TopicPracticeFlowScreen({
  topicKey,
  qrole,
  sessionId,
}: SpeakingTask2TopicPracticeFlowScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  // FlowContent builds its provider from the same three values to reach the controller's methods,
  // so a change to these arguments has to be made in both places.
  const provider = speakingTask2TopicPracticeFlowControllerProvider({ qrole, resumeSessionId: sessionId, topicKey });
  const value = useWatch(provider);
  const showInfo = () => showAppLinesInfoSheet(navigator, 'Task 2 主题学习说明', INFO_LINES);
  // An error that still carries a value falls through, so a failed refresh keeps the flow on
  // screen instead of replacing it with the error page.
  if (value.kind === 'error' && !value.hasValue) {
    return (
      <TopicPracticeFlowShell
        title={TITLE}
        onInfoPressed={showInfo}
        body={
          <TopicPracticeFlowPageError
            message={TOPIC_PRACTICE_FLOW_LOAD_ERROR}
            onRetry={() => container.invalidate(provider)}
          />
        }
      />
    );
  }
  const viewModel = value.value;
  if (viewModel === undefined) {
    return <TopicPracticeFlowShell title={TITLE} onInfoPressed={showInfo} body={<AppPageLoading />} />;
  }
  // The key remounts the body when the session id changes, which resets the step and the
  // remembered attempt.
  return (
    <Task2TopicPracticeFlowBody
      key={viewModel.sessionId}
      topicKey={topicKey}
      qrole={qrole}
      sessionId={sessionId}
      viewModel={viewModel}
      showInfo={showInfo}
    />
  );
}

function Task2TopicPracticeFlowBody(props: FlowBodyProps) {
  const { viewModel } = props;
  const item = viewModel.currentItem;
  // Read only on mount: a resumed session with a submitted item opens on 'practice', and later
  // submissions do not move the learner.
  const [step, setStep] = useState<Task2TopicPracticeFlowStep>(
    viewModel.hasSubmittedAnyItem ? 'practice' : 'questionView',
  );
  // The embedded practice keeps the attempt it was opened with while its question stays.
  const [initial, setInitial] = useState({ questionId: item.questionId, attemptId: item.initialQuestionAttemptId });
  // Setting state during render makes React render again at once with the new question's attempt,
  // without an effect and a stale frame.
  if (initial.questionId !== item.questionId) {
    setInitial({ questionId: item.questionId, attemptId: item.initialQuestionAttemptId });
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new question gets a fresh anchor
  const endAnchor = useMemo(() => new ScrollAnchorHandle(), [item.questionId]);
  const local: FlowLocalState = { step, setStep, endAnchor };
  // A blank id counts as no attempt. When one appears, the parent element changes and FlowContent
  // remounts, losing its own state; step and endAnchor survive because they live here.
  const taskAttemptId = trimText(viewModel.taskAttemptId);
  if (taskAttemptId === '') return <FlowContent {...props} local={local} practice={undefined} />;
  // In the render where the question has just changed, initial still describes the old one, so the
  // item's own attempt id is used. Otherwise the remembered id keeps the key steady even if the
  // item's id changes.
  const practiceKey = {
    initialQuestionAttemptId:
      initial.questionId === item.questionId ? initial.attemptId : item.initialQuestionAttemptId,
    questionId: item.questionId,
    taskAttemptId,
  };
  return (
    <PracticeBinder {...props} local={local} practiceKey={practiceKey}>
      {(practice) => <FlowContent {...props} local={local} practice={practice} />}
    </PracticeBinder>
  );
}
