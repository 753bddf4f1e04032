/*
 * Shows one attempt at a fill-in-the-blanks reading passage, from loading through preview and
 * answering to review. The outer component watches the controller for the given attempt id and
 * picks the screen from its state, while the answering view turns that state, the surrounding mock
 * exam and the module's submission into button handlers. Edits, moves and hand-ins go to the
 * controller, whose changed state comes back through the watch and redraws the page. A hand-in
 * made here resolves to an attempt id, which is passed up to the opener. In a module, moving past
 * the first or last blank and submitting are left to the surrounding navigation.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { usePopGuard } from '../../../../../../core/navigation/use-pop-guard';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppBarIconSlot } from '../../../../../../core/widgets/app-bar-icon-slot';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { INFO_BUTTON_ASSET } from '../../../../../../core/widgets/app-navigation-bar';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import { useAnswerTimeoutDecisionDialog } from '../../../../../common/answering/use-answer-timeout-decision-dialog';
import { buildAnsweringTimeAppBarTrailing } from '../../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { useMockExamItemNavigation } from '../../../../../common/mock-exam/mock-exam-item-navigation-scope';
import { MosaicCover } from '../../../../../common/widgets/mosaic-cover';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { useHandedInElsewhereNotice } from '../../../../task/widgets/use-handed-in-elsewhere-notice';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import { ReadingCardHeader } from '../../../shared/reading-card-header';
import type { ReadingTaskAttemptPresentation } from '../../../shared/reading-task-attempt-presentation';
import type { ReadingTaskSubmissionOverride } from '../../../shared/reading-task-submission-override';
import { ReadingTaskCard } from '../../../shared/reading-task-card';
import { useMockExamTimingOutsideFlow, useReadingTaskReady } from '../../shared/use-reading-attempt-flow-hooks';
import {
  readingCompleteWordsTaskAttemptControllerProvider,
  type ReadingCompleteWordsTaskAttemptController,
} from '../controllers/reading-complete-words-task-attempt-controller';
import type { ReadingCompleteWordsTaskAttemptState } from '../controllers/reading-complete-words-task-attempt-state';
import { completeWordsBlanks } from '../domain/complete-words-blank-template';
import { ReadingCompleteWordsPassageText } from '../reading-complete-words-passage-text';
import {
  ReadingCompleteWordsAnsweringBody,
  ReadingCompleteWordsAnsweringFooter,
} from './reading-complete-words-answering-body';
import { ReadingCompleteWordsCollectionButton } from './reading-complete-words-collection-button';
import { useMockExamMoveGate } from '../../../../../common/mock-exam/mock-exam-move-scope';
import { ReadingCompleteWordsReviewPage } from './reading-complete-words-review-page';
import styles from './reading-complete-words-task-attempt-page.module.css';

export interface ReadingCompleteWordsTaskAttemptPageProps {
  readonly attemptId: string;
  /**
   * Decides whether the preview is skipped and may carry the module's time limit and remaining
   * seconds, which then replace the task's own limit and clock.
   */
  readonly presentation: ReadingTaskAttemptPresentation;
  /** Told every newly loaded attempt id (a mock exam's flow). */
  readonly onTaskReady?: (attemptId: string) => void;
  /** Told the attempt's id after a submission made here succeeded. */
  readonly onSubmitted?: (attemptId: string) => void;
  /** A running mock exam's module submission. */
  readonly submissionOverride?: ReadingTaskSubmissionOverride;
}

/** The page frame with its title; back closes the page when it may. */
function Surface({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <AppPageScaffold title={title} background="grey" body="fill">
      {children}
    </AppPageScaffold>
  );
}

/**
 * One Task 1 attempt: "题目加载" while it loads, its error with 重试, then its preview, the answering
 * page, a notice in place of the task, or the review. The page is the same for a running and for
 * a finished attempt.
 */
export function ReadingCompleteWordsTaskAttemptPage(props: ReadingCompleteWordsTaskAttemptPageProps) {
  // The controller is looked up by attempt id, so a page given another id watches another
  // attempt's state.
  const provider = readingCompleteWordsTaskAttemptControllerProvider(props.attemptId);
  const value = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const isMounted = useMounted();
  // The presentation is read for the first render alone. After that, pressing the preview's button
  // is what changes this, and a later change of skipStartPreparation has no effect on an open
  // page.
  const [started, setStarted] = useState(props.presentation.skipStartPreparation);
  const { onSubmitted } = props;
  // The answering view gives way to the review as the submission lands; the page outlives it and tells the opener.
  const submitted = useCallback(
    (id: string | undefined) => {
      // An undefined id means there is no successful hand-in to report. The mounted check drops a
      // result that arrives after the page is gone, so the opener is not called back for a page it
      // has already left.
      if (id !== undefined && isMounted()) onSubmitted?.(id);
    },
    [isMounted, onSubmitted],
  );
  // Stays an empty string while loading or after an error, so the ready hook sees a real id once
  // the attempt's data is there.
  const loadedId = value.kind === 'data' ? trimText(value.value.attemptId ?? '') : '';
  useReadingTaskReady(loadedId, props.onTaskReady);
  // Undefined covers both loading and a failed load; the two are told apart later by value.kind.
  const state = value.kind === 'data' ? value.value : undefined;
  const inMockExam = state?.attempt?.mode === 'mockExam';
  const answering = state?.phase.kind === 'answering';
  // Kept stable across renders, so the hook below does not get a new start function each time the
  // clock or an answer redraws the page.
  const startTiming = useCallback(() => controller.startMockExamTiming(), [controller]);
  // A page given onTaskReady counts as opened by the flow, which starts the timing itself.
  // Otherwise timing depends on the answering view really being shown: an attempt in the answering
  // phase whose preview is still up does not qualify, as started is false.
  useMockExamTimingOutsideFlow({
    inMockExam,
    openedByFlow: props.onTaskReady !== undefined,
    answeringShown: started && answering,
    start: startTiming,
  });
  // The review waits behind the notice when the service kept another page's hand-in.
  const heldForNotice = state?.phase.kind === 'review' && state.handedInElsewhere === true;
  // Called on each render with a flag, since a hook cannot sit behind a condition. The
  // acknowledgement goes to the controller, which owns the handedInElsewhere flag that holds the
  // review back.
  useHandedInElsewhereNotice(heldForNotice, () => controller.acknowledgeHandedInElsewhere());
  // The review that follows answering on this page is shown by the hand-in, whose double tap's
  // second tap must not close it; a review opened as such takes taps at once.
  const reviewMoves = useMockExamMoveGate(state?.phase.kind === 'answering');

  // The returns start here, below the last hook of this component. A hook added further down would
  // run on some renders and not on others, which React does not allow.
  if (state === undefined) {
    return (
      <Surface title="题目加载">
        {value.kind === 'error' ? (
          <AppPageError message="阅读练习加载失败，请稍后重试" onRetry={() => controller.reload()} />
        ) : (
          <div className={styles.centre}>
            <AppSpinner />
          </div>
        )}
      </Surface>
    );
  }
  // Asks the navigator to leave rather than forcing it, so a pop guard can still refuse.
  const close = () => void navigator.maybePop();
  // Takes the place of the task altogether: a notice has no title bar, preview or footer, and it
  // is shown whether or not the attempt was started.
  if (state.phase.kind === 'info') {
    return (
      <main className={styles.infoPage}>
        <p className={styles.info}>{state.phase.message}</p>
      </main>
    );
  }
  // Draws just the frame with the task's name. This has to come before the review branch, because
  // the phase is already review while the notice is open.
  if (heldForNotice) return <Surface title={state.task.name} />;
  // Checked before started, so a finished attempt opens on its review even when the presentation
  // asks for a preview.
  if (state.phase.kind === 'review') {
    return (
      <ReadingCompleteWordsReviewPage
        attemptId={state.attemptId}
        task={state.task}
        attempt={state.attempt}
        isStarting={state.isStarting}
        controller={controller}
        presentation={props.presentation}
        submissionOverride={props.submissionOverride}
        moves={reviewMoves}
        openRedo={(redoNavigator, attemptId, presentation) =>
          void redoNavigator.pushReplacement({
            // The redo is this same page under the new attempt's id, in place of the current one.
            // It keeps the opener's onSubmitted and the module's override but gets no onTaskReady,
            // so it counts as opened outside the flow.
            build: () => (
              <ReadingCompleteWordsTaskAttemptPage
                attemptId={attemptId}
                presentation={presentation}
                onSubmitted={props.onSubmitted}
                submissionOverride={props.submissionOverride}
              />
            ),
          })
        }
      />
    );
  }
  // Reached just in the answering phase, since loading, notice and review have returned above.
  if (!started) {
    return (
      <Preview
        task={state.task}
        attemptId={state.attemptId}
        limit={props.presentation.moduleTimeLimitSec ?? state.task.answerTimeSec}
        onStart={() => {
          // Swaps the preview for the answering view on the same page; the attempt and its
          // controller stay as they are.
          setStarted(true);
          // In a mock exam the clock begins with this press, so time spent on the preview before
          // it is not counted by this page.
          if (inMockExam) controller.startMockExamTiming();
        }}
      />
    );
  }
  return <Answering {...props} state={state} controller={controller} onExit={close} submitted={submitted} />;
}

/**
 * Shows the passage under a mosaic cover with the time limit but without a running clock. It holds
 * no state; leaving it is up to onStart.
 */
function Preview({
  task,
  attemptId,
  limit,
  onStart,
}: {
  readonly task: CompleteWordsTaskPublic;
  readonly attemptId: string | undefined;
  readonly limit: number;
  readonly onStart: () => void;
}) {
  return (
    <AppPageScaffold
      title={task.name}
      background="grey"
      body="fill"
      trailing={
        <span className={styles.trailing}>
          <ReadingCompleteWordsCollectionButton taskId={task.id} attemptId={attemptId} />
          {buildAnsweringTimeAppBarTrailing(false, limit)}
        </span>
      }
      footer={
        <div className={styles.footer}>
          <TaskBottomActionArea actionCount={1}>
            <AppButton
              variant="primary"
              label="开始答题"
              height={48}
              fullWidth
              icon={<AppButtonSvgIcon assetPath="assets/design/mic.svg" size={20} />}
              iconGap={8}
              onPressed={onStart}
            />
          </TaskBottomActionArea>
        </div>
      }
    >
      <div className={styles.scroll}>
        <div className={styles.column}>
          <ReadingTaskCard label="题目">
            <ReadingCardHeader title="题目" />
            <MosaicCover>
              <ReadingCompleteWordsPassageText nodes={task.content} mode="preview" />
            </MosaicCover>
          </ReadingTaskCard>
        </div>
      </div>
    </AppPageScaffold>
  );
}

interface AnsweringProps extends ReadingCompleteWordsTaskAttemptPageProps {
  readonly state: ReadingCompleteWordsTaskAttemptState;
  readonly controller: ReadingCompleteWordsTaskAttemptController;
  readonly onExit: () => void;
  readonly submitted: (attemptId: string | undefined) => void;
}

function Answering({ state, controller, presentation, submissionOverride, onExit, submitted }: AnsweringProps) {
  const { task } = state;
  // An attempt that is missing from the state is treated as a single task, which gives it its own
  // clock, timeout dialog and submission.
  const mode = state.attempt?.mode ?? 'singleTask';
  const navigation = useMockExamItemNavigation();
  // The surrounding navigation is ignored for a single task, even when one is provided. From here
  // on, an undefined scope means "this page hands in its own attempt".
  const scope = mode === 'mockExam' ? navigation : undefined;
  const overrideMessage = trimText(submissionOverride?.errorMessage ?? '');
  // The module's message wins over the task's own error, and text that trims to nothing counts as
  // no error. With an override of "" and an actionError of "offline", the page shows "offline".
  const errorMessage = overrideMessage !== '' ? overrideMessage : trimText(state.actionError ?? '');
  const hasError = errorMessage !== '';
  // True while either the task or its whole module is being submitted. It locks the moves, the
  // hand-in, the passage's blanks and the way back together.
  const busy = state.isSubmitting || submissionOverride?.isSubmitting === true;
  const blanks = completeWordsBlanks(task);
  const count = blanks.length;
  const index = state.currentBlankIndex;

  // Clamps the target to the existing blanks: with three blanks, -1 becomes 0 and 5 becomes 2.
  // Without the count check, an empty task would give Math.min(0, -1) and ask for blank -1.
  const goToBlank = (target: number) => {
    if (count === 0 || hasError) return;
    controller.goToBlank(Math.min(Math.max(target, 0), count - 1));
  };
  // Moves within the task first and leaves it from the first blank. At index 1 it goes to blank 0;
  // at index 0 it uses the module's previous task if there is one, and otherwise stays undefined,
  // which turns the button off.
  const onPrevious =
    busy || hasError
      ? undefined
      : index >= 1
        ? () => goToBlank(index - 1)
        : scope?.canGoPrevious === true
          ? scope.onPrevious
          : undefined;
  // Mirrors the step back. With three blanks, index 1 leads to 2, and index 2 leads to the
  // module's next task or to nothing. A task without blanks gets no way on from here, not even to
  // the next task.
  const onNext =
    count === 0 || busy || hasError
      ? undefined
      : index < count - 1
        ? () => goToBlank(index + 1)
        : scope?.canGoNext === true
          ? scope.onNext
          : undefined;
  // Passes the controller's result straight to the opener's callback, which ignores undefined. The
  // retry uses this same path, so a second attempt that succeeds is reported too.
  const submitAnswering = async () => submitted(await controller.submitAnswering());
  // Three outcomes: alone, the page submits its own attempt; in a module with a task still to come
  // there is nothing to submit; on the module's last task the whole module is handed in.
  const onSubmit = busy
    ? undefined
    : scope === undefined
      ? () => void submitAnswering()
      : scope.canGoNext
        ? undefined
        : scope.onSubmitModule;
  // The retry follows the source of the message shown: the module's failure is retried by the
  // module, the task's own by sending this attempt again.
  const onRetry = !hasError
    ? undefined
    : overrideMessage !== ''
      ? submissionOverride?.onRetry
      : () => void submitAnswering();

  // Limited to single tasks, because a mock exam's time belongs to the module. Choosing to submit
  // reports the id in the same way as the button does.
  useAnswerTimeoutDecisionDialog(
    () => controller.continueAfterTimeout(),
    async () => submitted(await controller.submitAfterTimeout()),
    mode === 'singleTask' && state.timeoutStatus === 'decisionPending',
  );

  // The input takes the focus 50 ms after the page first shows it, and after every change of blank.
  const [focusRequest, setFocusRequest] = useState(0);
  // Runs again when another attempt or a different number of blanks is shown. Clearing the timer
  // keeps a request from firing after the page has gone or the task has changed.
  useEffect(() => {
    if (count === 0) return;
    const timer = setTimeout(() => setFocusRequest((request) => request + 1), 50);
    return () => clearTimeout(timer);
  }, [state.attemptId, count]);
  // Remembers the blank the focus was last requested for. It starts at the current index, so the
  // first run of the effect below finds nothing changed and leaves the initial focus to the timer
  // above.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (count === 0 || shownIndex.current === index) return;
    // Recorded before scheduling, so a rerun caused by count alone does not ask for the focus
    // again on the same blank.
    shownIndex.current = index;
    // Waits for a frame so the new blank's input can be drawn first. The returned value serves as
    // the effect's cleanup.
    return scheduleAfterFrame(() => setFocusRequest((request) => request + 1));
  }, [index, count]);

  // Guards leaving by ways other than the app bar's back button, which has its own check below.
  usePopGuard(!busy);
  const limit = presentation.moduleTimeLimitSec ?? task.answerTimeSec;
  // A single task counts down on the controller's seconds, a mock-exam task on the module's. A
  // deadline is passed just in the overtime status, and if no time view results, an info icon
  // fills the slot.
  const timeView = buildAnsweringTimeAppBarTrailing(true, limit, {
    secondsLeft: mode === 'singleTask' ? state.secondsLeft : presentation.moduleSecondsLeft,
    overtimeStartedAt: state.timeoutStatus === 'overtime' ? state.deadline : undefined,
  });
  // Given to both the passage and the footer, so the highlighted blank and the input being edited
  // come from the same index and answers.
  const shared = {
    blanks,
    currentBlankIndex: index,
    answers: state.answers,
  };
  return (
    <AppPageScaffold
      title={task.name}
      background="grey"
      body="fill"
      backEnabled={!busy}
      onBack={() => {
        // Repeats the lock in the handler itself, so a press that still gets through during a
        // submission does nothing.
        if (busy) return;
        // The clock is stopped before leaving, so the attempt's timer does not go on running
        // behind a page that is closing.
        controller.stopTimer();
        onExit();
      }}
      trailing={
        <span className={styles.trailing}>
          <ReadingCompleteWordsCollectionButton taskId={task.id} attemptId={state.attemptId} />
          {timeView ?? <AppBarIconSlot assetPath={INFO_BUTTON_ASSET} label="说明" />}
        </span>
      }
      footer={
        <ReadingCompleteWordsAnsweringFooter
          {...shared}
          busy={busy}
          errorMessage={hasError ? errorMessage : undefined}
          onRetry={onRetry}
          onBlankChanged={(blankId, text) => controller.updateBlankAnswer(blankId, text)}
          onPrevious={onPrevious}
          onNext={onNext}
          onSubmit={onSubmit}
          showSubmit={scope === undefined || !scope.canGoNext}
          submitLabel={scope === undefined ? '提交' : '下一步'}
          focusRequest={focusRequest}
        />
      }
    >
      <ReadingCompleteWordsAnsweringBody
        {...shared}
        task={task}
        onBlankTap={hasError || busy ? undefined : goToBlank}
      />
    </AppPageScaffold>
  );
}
