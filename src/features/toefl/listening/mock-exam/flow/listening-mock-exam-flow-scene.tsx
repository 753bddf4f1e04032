import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useRoute } from '../../../../../core/navigation/route-context';
import { MockExamFlowErrorScreen } from '../../../../common/mock-exam/mock-exam-flow-error-screen';
import { MockExamFlowLoadingScreen } from '../../../../common/mock-exam/mock-exam-flow-loading-screen';
import { MockExamModulePreparationScreen } from '../../../../common/mock-exam/mock-exam-module-preparation-screen';
import { useMockExamFlowEnd } from '../../../../common/mock-exam/use-mock-exam-flow-end';
import { MockExamMoveScope } from '../../../../common/mock-exam/mock-exam-move-scope';
import { useMockExamMoveGuard } from '../../../../common/mock-exam/use-mock-exam-move-guard';
import { ListeningTaskAttemptScreen } from '../../task-attempt/session/listening-task-attempt-screen';
import { ListeningMockExamResultScreen } from '../result/listening-mock-exam-result-screen';
import { listeningMockExamSessionControllerProvider } from './controllers/listening-mock-exam-session-controller';

export const LISTENING_MOCK_EXAM_TITLE = '听力模考';
export const LISTENING_MOCK_EXAM_FLOW_LOAD_FAILED = '听力模考加载失败，请稍后重试';

export interface ListeningMockExamFlowSceneProps {
  readonly mockExamAttemptId: string;
  /** Shows the exam's result on top once every module is done. */
  readonly openResultAtEnd: boolean;
  /** A continued run first shows "继续 Module N" for the module it stands in, once. */
  readonly confirmResume: boolean;
  /** Runs instead of the scene's own finish: a host that runs several sections decides. */
  readonly onFinished?: () => Promise<void>;
}

/**
 * One listening mock exam run: a module page before each module, then every task of the module
 * in a fresh attempt page of its own, until both modules are done.
 */
export function ListeningMockExamFlowScene({
  mockExamAttemptId,
  openResultAtEnd,
  confirmResume,
  onFinished,
}: ListeningMockExamFlowSceneProps) {
  const provider = listeningMockExamSessionControllerProvider(mockExamAttemptId);
  const state = useWatch(provider);
  const session = useNotifier(provider);
  const route = useRoute();
  const [resumePage, setResumePage] = useState(confirmResume);
  const preparedOnce = useRef(false);
  const moves = useMockExamMoveGuard();

  const exit = () => route.close(false);
  const step = state.kind === 'data' ? state.value.currentItem : undefined;
  const done = state.kind === 'data' && step === undefined;
  // A step that neither opens its module nor has an attempt (its recorded one has ended, and no
  // resume page asks first): its attempt is made once, behind the loading page.
  const needsAttempt =
    step !== undefined && !step.isModuleStart && !resumePage && (step.currentAttemptId ?? '').trim() === '';

  useEffect(() => {
    if (!needsAttempt || preparedOnce.current) return;
    preparedOnce.current = true;
    void session.resumeCurrentModule();
  }, [needsAttempt, session]);

  useMockExamFlowEnd(done, {
    onFinished,
    openResultAtEnd,
    buildResult: () => <ListeningMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />,
  });

  if (state.kind === 'error') {
    return (
      <MockExamFlowErrorScreen
        title={LISTENING_MOCK_EXAM_TITLE}
        message={LISTENING_MOCK_EXAM_FLOW_LOAD_FAILED}
        onExit={exit}
        onRetry={() => void session.retryFailedOperation()}
      />
    );
  }
  if (step === undefined || needsAttempt) {
    return <MockExamFlowLoadingScreen title={LISTENING_MOCK_EXAM_TITLE} onExit={exit} />;
  }
  const { taskContext } = step;
  if (step.isModuleStart || resumePage) {
    return (
      <MockExamModulePreparationScreen
        title={LISTENING_MOCK_EXAM_TITLE}
        headline={`Module ${taskContext.moduleIndex}`}
        moduleNumber={taskContext.moduleIndex}
        actionLabel={resumePage ? `继续 Module ${taskContext.moduleIndex}` : taskContext.startLabel}
        onExit={exit}
        onStart={async () => {
          const startsModule = step.isModuleStart;
          setResumePage(false);
          await (startsModule ? session.startCurrentModule() : session.resumeCurrentModule());
        }}
      />
    );
  }
  return (
    <MockExamMoveScope guard={moves}>
      <ListeningTaskAttemptScreen
        key={`listening_mock_exam_${taskContext.moduleIndex}_${taskContext.taskNumber}_${step.taskId}`}
        attemptId={step.currentAttemptId!}
        presentation={{ startLabel: '开始答题', progressLabel: taskContext.taskProgressLabel, autoStart: true }}
        onSubmitted={() => void session.completeCurrentTask()}
      />
    </MockExamMoveScope>
  );
}
