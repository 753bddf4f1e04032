import { useEffect, useRef, type ReactNode } from 'react';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { MockExamFlowErrorScreen } from '../../../../common/mock-exam/mock-exam-flow-error-screen';
import { MockExamFlowLoadingScreen } from '../../../../common/mock-exam/mock-exam-flow-loading-screen';
import { MockExamMoveScope } from '../../../../common/mock-exam/mock-exam-move-scope';
import { useMockExamMoveGuard } from '../../../../common/mock-exam/use-mock-exam-move-guard';
import { SpeakingTask1AttemptScreen } from '../../task-attempt/task1/speaking-task1-attempt-screen';
import { SpeakingTask2AttemptScreen } from '../../task-attempt/task2/speaking-task2-attempt-screen';
import { mockExamTaskKindText } from '../domain/mock-exam-task-kind';
import { speakingMockExamSessionControllerProvider } from './controllers/speaking-mock-exam-session-controller';
import type { MockExamContinueIntent } from './models/mock-exam-continue-intent';

export const SPEAKING_MOCK_EXAM_TITLE = '口语模考';
export const SPEAKING_MOCK_EXAM_FLOW_LOAD_FAILED = '口语模考加载失败，请稍后重试';
/** Seconds the task page waits in idle before it starts the task by itself. */
const AUTO_START_SECONDS = 20;

export interface SpeakingMockExamFlowSceneProps {
  readonly mockExamAttemptId: string;
  /** The result page to open once both tasks are handed in. */
  readonly buildResultScreen?: (mockExamAttemptId: string) => ReactNode;
  /** Runs instead of the scene's own finish: a host that runs several sections decides what follows. */
  readonly onFinished?: () => Promise<void>;
}

/** A fresh attempt page for every task attempt, so no view state carries over from the last one. */
function MockExamTaskScreen({
  intent,
  onTaskDone,
}: {
  readonly intent: MockExamContinueIntent;
  readonly onTaskDone: (taskAttemptId: string) => Promise<void>;
}) {
  const key = `speaking_mock_exam_${mockExamTaskKindText(intent.kind)}_${intent.attemptId}`;
  const props = {
    taskAttemptId: intent.attemptId,
    autoStartCountdownSeconds: AUTO_START_SECONDS,
    onFinished: (taskAttemptId: string) => void onTaskDone(taskAttemptId),
  };
  return intent.kind === 'task2' ? (
    <SpeakingTask2AttemptScreen key={key} {...props} />
  ) : (
    <SpeakingTask1AttemptScreen key={key} {...props} />
  );
}

/**
 * One speaking mock exam run: Task 1 and then Task 2 on the timed attempt pages, the service asked
 * after each which task is next. It records nothing itself.
 */
export function SpeakingMockExamFlowScene({
  mockExamAttemptId,
  buildResultScreen,
  onFinished,
}: SpeakingMockExamFlowSceneProps) {
  const provider = speakingMockExamSessionControllerProvider(mockExamAttemptId);
  const state = useWatch(provider);
  const session = useNotifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const finishScheduled = useRef(false);
  const moves = useMockExamMoveGuard();
  // The finish reads what the page was last given, whatever render scheduled it.
  const latest = useRef({ buildResultScreen, onFinished });
  latest.current = { buildResultScreen, onFinished };

  const exit = () => route.close(false);
  const intent = state.kind === 'data' ? state.value.continueIntent : undefined;
  const done = state.kind === 'data' && intent === undefined;

  useEffect(() => {
    if (!done || finishScheduled.current) return;
    finishScheduled.current = true;
    scheduleAfterFrame(() => {
      if (!mounted()) return;
      void (async () => {
        const { onFinished: hostFinish, buildResultScreen: resultScreen } = latest.current;
        if (hostFinish !== undefined) {
          await hostFinish();
          return;
        }
        if (resultScreen !== undefined && mounted()) {
          await navigator.push({ build: () => resultScreen(mockExamAttemptId) });
        }
        if (mounted()) route.close(true);
      })();
    });
  }, [done, mounted, navigator, mockExamAttemptId, route]);

  if (state.kind === 'error') {
    return (
      <MockExamFlowErrorScreen
        title={SPEAKING_MOCK_EXAM_TITLE}
        message={SPEAKING_MOCK_EXAM_FLOW_LOAD_FAILED}
        onExit={exit}
        onRetry={() => void session.reload()}
      />
    );
  }
  if (intent === undefined) return <MockExamFlowLoadingScreen title={SPEAKING_MOCK_EXAM_TITLE} onExit={exit} />;
  return (
    <MockExamMoveScope guard={moves}>
      <MockExamTaskScreen key={intent.attemptId} intent={intent} onTaskDone={() => session.reload()} />
    </MockExamMoveScope>
  );
}
