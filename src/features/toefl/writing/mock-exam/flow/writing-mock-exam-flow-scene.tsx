import { Fragment, useMemo } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useRoute } from '../../../../../core/navigation/route-context';
import { MockExamFlowErrorScreen } from '../../../../common/mock-exam/mock-exam-flow-error-screen';
import { MockExamFlowLoadingScreen } from '../../../../common/mock-exam/mock-exam-flow-loading-screen';
import { useMockExamFlowEnd } from '../../../../common/mock-exam/use-mock-exam-flow-end';
import { MockExamMoveScope } from '../../../../common/mock-exam/mock-exam-move-scope';
import { useMockExamMoveGuard } from '../../../../common/mock-exam/use-mock-exam-move-guard';
import { WRITING_TASK_TYPES } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from '../../task-attempt/shared/writing-task-attempt-presentation';
import { writingTaskAttemptScreenBuilderProvider } from '../../task-attempt/shared/writing-task-attempt-screen-builder-provider';
import { WritingMockExamResultScreen } from '../result/writing-mock-exam-result-screen';
import { writingMockExamSessionControllerProvider } from './controllers/writing-mock-exam-session-controller';

export const WRITING_MOCK_EXAM_TITLE = '写作模考';
export const WRITING_MOCK_EXAM_FLOW_LOAD_FAILED = '写作模考加载失败，请稍后重试';
/** Seconds of each task's preparation step before its answering starts by itself. */
export const WRITING_MOCK_EXAM_PREPARATION_SECONDS = 20;

export interface WritingMockExamFlowSceneProps {
  readonly mockExamAttemptId: string;
  /** Opens the exam's result once no task is left. */
  readonly openResultAtEnd: boolean;
  /** Runs instead of the scene's own end: a host that runs several sections decides what follows. */
  readonly onFinished?: () => Promise<void>;
}

/**
 * One writing mock exam run: each open task of the exam in a fresh attempt page of its own, with
 * its preparation step, until none is left. The page closes with true at the end, with false
 * when the learner leaves it from its loading or error page.
 */
export function WritingMockExamFlowScene({
  mockExamAttemptId,
  openResultAtEnd,
  onFinished,
}: WritingMockExamFlowSceneProps) {
  const provider = writingMockExamSessionControllerProvider(mockExamAttemptId);
  const state = useWatch(provider);
  const session = useNotifier(provider);
  // The app binds it to the attempt screens of each task type, every kind a chunk of its own.
  const buildAttemptScreen = useWatch(writingTaskAttemptScreenBuilderProvider);
  const route = useRoute();
  const moves = useMockExamMoveGuard();

  const presentation = useMemo<WritingTaskAttemptPresentation>(
    () => ({
      showPreparationStep: true,
      preparationCountdownSeconds: WRITING_MOCK_EXAM_PREPARATION_SECONDS,
      embedded: true,
      onSubmitted: () => void session.completeCurrentTask(),
    }),
    [session],
  );

  const exit = () => route.close(false);
  const item = state.kind === 'data' ? state.value.currentItem : undefined;
  const done = state.kind === 'data' && item === undefined;

  useMockExamFlowEnd(done, {
    onFinished,
    openResultAtEnd,
    buildResult: () => <WritingMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />,
  });

  if (state.kind === 'error') {
    return (
      <MockExamFlowErrorScreen
        title={WRITING_MOCK_EXAM_TITLE}
        message={WRITING_MOCK_EXAM_FLOW_LOAD_FAILED}
        onExit={exit}
        onRetry={() => void session.completeCurrentTask()}
      />
    );
  }
  if (item === undefined || item.attemptId === undefined) {
    return <MockExamFlowLoadingScreen title={WRITING_MOCK_EXAM_TITLE} onExit={exit} />;
  }
  // A fresh screen per task: its own preparation step and answer deadline.
  const typeNumber = WRITING_TASK_TYPES.indexOf(item.taskType) + 1;
  return (
    <MockExamMoveScope guard={moves}>
      <Fragment key={`writing_mock_exam_${typeNumber}_${item.taskId}`}>
        {buildAttemptScreen(presentation, item.attemptId, item.taskType)}
      </Fragment>
    </MockExamMoveScope>
  );
}
