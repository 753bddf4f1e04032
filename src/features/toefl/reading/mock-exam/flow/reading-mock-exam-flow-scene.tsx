/*
 * Turns the session controller's state into the page to show. The scene watches the session for
 * one exam id and picks, in this order, the error page, the loading page, the module's start or
 * resume page, the page that readies a missing attempt, and last the task page. User actions go
 * back to the session, whose next state picks the next page. Only the resume question and the move
 * guard are held here; items, position, clock and submission status belong to the session. The
 * hooks run before the first early return, so their order is the same on each render.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useWarmScreenChunksWhenIdle } from '../../../../../core/navigation/screen-chunk-warming';
import { trimText } from '../../../../../core/text/trim-text';
import { MockExamFlowErrorScreen } from '../../../../common/mock-exam/mock-exam-flow-error-screen';
import { MockExamFlowLoadingScreen } from '../../../../common/mock-exam/mock-exam-flow-loading-screen';
import { MockExamItemNavigationScope } from '../../../../common/mock-exam/mock-exam-item-navigation-scope';
import { MockExamModulePreparationScreen } from '../../../../common/mock-exam/mock-exam-module-preparation-screen';
import { useMockExamFlowEnd } from '../../../../common/mock-exam/use-mock-exam-flow-end';
import type { MockExamMoveGuard } from '../../../../common/mock-exam/mock-exam-move-guard';
import { useMockExamMoveGuard } from '../../../../common/mock-exam/use-mock-exam-move-guard';
import { useHandedInElsewhereNotice } from '../../../task/widgets/use-handed-in-elsewhere-notice';
import type { ReadingMockExamFlowItem } from '../../domain/mock-exam/reading-mock-exam-flow-item';
import {
  copyReadingTaskAttemptPresentation,
  STANDARD_READING_TASK_ATTEMPT_PRESENTATION,
} from '../../shared/reading-task-attempt-presentation';
import { STANDARD_READING_TASK_RESULT_PRESENTATION } from '../../shared/reading-task-result-presentation';
import type { ReadingTaskSubmissionOverride } from '../../shared/reading-task-submission-override';
import {
  READING_CHOICE_TASK_ATTEMPT_CHUNKS,
  ReadingChoiceTaskAttemptScreen,
} from '../../task-attempt/choice/reading-choice-task-attempt-screen';
import {
  READING_COMPLETE_WORDS_TASK_ATTEMPT_CHUNKS,
  ReadingCompleteWordsTaskAttemptScreen,
} from '../../task-attempt/complete-words/reading-complete-words-task-attempt-screen';
import { ReadingMockExamResultScreen } from '../result/reading-mock-exam-result-screen';
import {
  readingMockExamSessionControllerProvider,
  type ReadingMockExamSessionController,
} from './controllers/reading-mock-exam-session-controller';
import {
  READING_MODULE_SUBMISSION_FAILED,
  type ReadingMockExamSessionState,
} from './models/reading-mock-exam-session-state';

export const READING_MOCK_EXAM_TITLE = '阅读模考';
export const READING_MOCK_EXAM_FLOW_LOAD_FAILED = '阅读模考加载失败，请稍后重试';

/** The pages of both kinds of task, so that moving to the next task never waits for its script. */
const TASK_PAGE_CHUNKS = [...READING_COMPLETE_WORDS_TASK_ATTEMPT_CHUNKS, ...READING_CHOICE_TASK_ATTEMPT_CHUNKS];

export interface ReadingMockExamFlowSceneProps {
  readonly mockExamAttemptId: string;
  /** Shows the exam's result on top once every module is handed in. */
  readonly openResultAtEnd: boolean;
  /** A continued run first shows "继续 Module N" for the module it stands in, even a started one. */
  readonly confirmResume: boolean;
  /** Runs instead of the scene's own finish: a host that runs several sections decides. */
  readonly onFinished?: () => Promise<void>;
}

/**
 * One reading mock exam run: a start page before each module, then the module's tasks one page
 * each, moved through by 上一题 and 下一题 under one module clock, until every module is in.
 */
export function ReadingMockExamFlowScene({
  mockExamAttemptId,
  openResultAtEnd,
  confirmResume,
  onFinished,
}: ReadingMockExamFlowSceneProps) {
  const provider = readingMockExamSessionControllerProvider(mockExamAttemptId);
  const value = useWatch(provider);
  const session = useNotifier(provider);
  const route = useRoute();
  // Starts from the prop and is only ever cleared, so the resume question is asked once per
  // mounted scene, even if the exam is loaded again.
  const [resumePending, setResumePending] = useState(confirmResume);
  // Created here and not in the task page, which is remounted for each slot, so one guard spans
  // the moves between pages.
  const moves = useMockExamMoveGuard();
  // Closing with false tells the opener that the exam was left unfinished.
  const exit = () => route.close(false);
  useWarmScreenChunksWhenIdle(TASK_PAGE_CHUNKS);

  // Undefined while loading and on an error, which keeps "not loaded" apart from "no item left".
  const state = value.kind === 'data' ? value.value : undefined;
  const item = state?.currentItem;
  // With three items, index 3 has no item: the state is loaded, `item` is undefined and the run is
  // done.
  const done = state !== undefined && item === undefined;
  // A started module's slot without an attempt is never a task page: it is made ready first.
  const needsAttempt =
    state !== undefined &&
    item !== undefined &&
    state.moduleHasStarted &&
    !resumePending &&
    trimText(item.currentAttemptId ?? '') === '';
  // A failed status stops the automatic attempt, so a failure waits for the retry button instead
  // of looping. At 0 seconds no new attempt is asked for; an undefined clock does not block it.
  const preparesAttempt = needsAttempt && state.submissionStatus.kind === 'idle' && state.moduleSecondsLeft !== 0;
  // Depends on the boolean, not on the state: a clock going from 120 to 119 leaves it true and
  // does not ask again.
  useEffect(() => {
    if (preparesAttempt) void session.prepareLatestCurrentTask();
  }, [preparesAttempt, session]);
  useHandedInElsewhereNotice(state?.handedInElsewhere === true, () => session.acknowledgeHandedInElsewhere());

  useMockExamFlowEnd(done, {
    onFinished,
    openResultAtEnd,
    buildResult: () => <ReadingMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />,
  });

  if (value.kind === 'error') {
    return (
      <MockExamFlowErrorScreen
        title={READING_MOCK_EXAM_TITLE}
        message={READING_MOCK_EXAM_FLOW_LOAD_FAILED}
        onExit={exit}
        onRetry={() => session.retryFailedOperation()}
      />
    );
  }
  // Also covers a finished run, so the loading page lies beneath the result until the flow closes.
  if (state === undefined || item === undefined) {
    return <MockExamFlowLoadingScreen title={READING_MOCK_EXAM_TITLE} onExit={exit} />;
  }
  const { moduleIndex } = item.context;
  // Checked before the missing attempt, so none is created until the learner presses the button.
  if (state.requiresModuleStart || resumePending) {
    return (
      <MockExamModulePreparationScreen
        title={READING_MOCK_EXAM_TITLE}
        headline={`Module ${moduleIndex}`}
        moduleNumber={moduleIndex}
        actionLabel={resumePending ? `继续 Module ${moduleIndex}` : item.context.startLabel}
        onExit={exit}
        onStart={async () => {
          // Cleared before the wait: a started module leaves this page at once, while an unstarted
          // one stays on it through `requiresModuleStart` until the session marks it started.
          setResumePending(false);
          await session.prepareLatestCurrentTask();
        }}
      />
    );
  }
  if (needsAttempt) {
    if (state.submissionStatus.kind === 'failed') {
      return (
        <MockExamFlowErrorScreen
          title={READING_MOCK_EXAM_TITLE}
          message={state.submissionStatus.message}
          onExit={exit}
          onRetry={() => void session.retryFailedSubmissions()}
        />
      );
    }
    // Shown while the attempt is being made, and also when the clock stands at 0 and none is asked
    // for.
    return <MockExamFlowLoadingScreen title={READING_MOCK_EXAM_TITLE} onExit={exit} />;
  }
  // The key joins position and task id, as in `reading_mock_exam_1_rt_3`, so moving to another
  // slot mounts a new page and no local state of the last task carries over.
  return (
    <ReadingMockExamTaskPage
      key={`reading_mock_exam_${state.currentIndex}_${item.taskId}`}
      item={item}
      state={state}
      session={session}
      moves={moves}
    />
  );
}

/**
 * Wraps the task screen that fits the item's type in the exam's navigation and replaces its
 * submission display with the module's when one is under way or has failed. The callbacks are
 * memoised on the session, so clock ticks do not change their identity.
 */
function ReadingMockExamTaskPage({
  item,
  state,
  session,
  moves,
}: {
  readonly item: ReadingMockExamFlowItem;
  readonly state: ReadingMockExamSessionState;
  readonly session: ReadingMockExamSessionController;
  readonly moves: MockExamMoveGuard;
}) {
  const { canGoPrevious, canGoNext, submissionStatus, moduleSecondsLeft } = state;
  // Each resolves once its hand-in is through, the next task's page on its way.
  const previous = useCallback(() => session.navigateWithinModule(-1), [session]);
  const next = useCallback(() => session.navigateWithinModule(1), [session]);
  const submitModule = useCallback(() => session.submitCurrentModule(), [session]);
  const onTaskReady = useCallback((attemptId: string) => session.handleCurrentTaskReady(attemptId), [session]);
  const retry = useCallback(() => void session.retryFailedSubmissions(), [session]);
  // Undefined when idle, which leaves the task screen without an override. The failed case shows
  // the fixed text and not the status's own message, so `kind` is enough as a dependency.
  const override = useMemo<ReadingTaskSubmissionOverride | undefined>(() => {
    if (submissionStatus.kind === 'idle') return undefined;
    return submissionStatus.kind === 'inProgress'
      ? { isSubmitting: true, errorMessage: undefined, onRetry: retry }
      : { isSubmitting: false, errorMessage: READING_MODULE_SUBMISSION_FAILED, onRetry: retry };
  }, [submissionStatus.kind, retry]);
  const timeLimit = item.context.moduleTimeLimitSec;
  // Rebuilt when the remaining seconds change, as the task screen gets the module clock through
  // it.
  const presentation = useMemo(
    () =>
      copyReadingTaskAttemptPresentation(STANDARD_READING_TASK_ATTEMPT_PRESENTATION, {
        moduleTimeLimitSec: timeLimit,
        moduleSecondsLeft,
      }),
    [timeLimit, moduleSecondsLeft],
  );
  // Not blank here: the scene shows this page only for a started module whose slot has an attempt.
  const attemptId = trimText(item.currentAttemptId ?? '');
  // Moves stay within the module. With slots 0 and 1 in Module 1 and slot 2 in Module 2, slot 1
  // has no next handler, and going on takes `onSubmitModule`.
  return (
    <MockExamItemNavigationScope
      canGoPrevious={canGoPrevious}
      canGoNext={canGoNext}
      onPrevious={canGoPrevious ? previous : undefined}
      onNext={canGoNext ? next : undefined}
      onSubmitModule={submitModule}
      guard={moves}
    >
      {item.taskType === 1 ? (
        <ReadingCompleteWordsTaskAttemptScreen
          attemptId={attemptId}
          presentation={presentation}
          onTaskReady={onTaskReady}
          submissionOverride={override}
        />
      ) : (
        <ReadingChoiceTaskAttemptScreen
          attemptId={attemptId}
          presentation={presentation}
          resultPresentation={STANDARD_READING_TASK_RESULT_PRESENTATION}
          onTaskReady={onTaskReady}
          submissionOverride={override}
        />
      )}
    </MockExamItemNavigationScope>
  );
}
