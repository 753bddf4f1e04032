/*
 * Loads one attempt by its id and shows it in the form its phase calls for: information,
 * preparation, answering or review. The outer component watches the provider and handles loading
 * and errors; Content receives the loaded state and turns user actions into controller calls,
 * whose new state comes back as props. Local state covers only the view: whether answering was
 * started, the highlighted evidence, the lookup mode and the scroll controllers. A surrounding
 * mock exam can supply the time, the module's submission and its error, and these take precedence
 * over the attempt's own. Content calls its hooks before its early returns, so their order stays
 * the same in every phase.
 */
import { useCallback, useMemo, useState } from 'react';
import { resolveAdaptiveScene } from '../../../../../../core/adaptive/app-adaptive-scene';
import { edgeInsetsToPadding } from '../../../../../../core/adaptive/edge-insets';
import { useWindowMetrics } from '../../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../../../../core/navigation/use-page-start';
import { trimText } from '../../../../../../core/text/trim-text';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import { useRevealedCount } from '../../../../../../core/widgets/use-revealed-count';
import { revealScrollTarget } from '../../../../../../core/widgets/scroll/reveal-scroll-target';
import { createScrollController } from '../../../../../../core/widgets/scroll/scroll-controller';
import { VisibleAnchorTracker } from '../../../../../../core/widgets/scroll/visible-anchor-tracker';
import { debugPrint } from '../../../../../../platform/dev-log';
import { useAnswerTimeoutDecisionDialog } from '../../../../../common/answering/use-answer-timeout-decision-dialog';
import { buildAnsweringTimeAppBarTrailing } from '../../../../../common/answering/widgets/build-answering-time-app-bar-trailing';
import { useMockExamItemNavigation } from '../../../../../common/mock-exam/mock-exam-item-navigation-scope';
import { QuestionFeedbackAppBarButton } from '../../../../../common/widgets/question-feedback-app-bar-button';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { QuestionCollectionScope } from '../../../../../notes/widgets/question-collection-scope';
import { showQuestionAiDialogSheet } from '../../../../../question-ai/widgets/show-question-ai-dialog-sheet';
import { useTranslationLookupControl } from '../../../../task/controllers/use-translation-lookup-control';
import { taskLookupTextMode, type TaskLookupMode } from '../../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../../task/widgets/task-practice-single-column-padding';
import { useDictionarySheetOpeners } from '../../../../task/widgets/use-dictionary-sheet-openers';
import { useHandedInElsewhereNotice } from '../../../../task/widgets/use-handed-in-elsewhere-notice';
import type { ReadingQuestionItem } from '../../../domain/reading-task';
import { readingQuestionCollectionRef, ReadingChoiceCard } from '../../../shared/reading-choice-card';
import {
  copyReadingTaskAttemptPresentation,
  type ReadingTaskAttemptPresentation,
} from '../../../shared/reading-task-attempt-presentation';
import type { ReadingTaskResultPresentation } from '../../../shared/reading-task-result-presentation';
import type { ReadingTaskSubmissionOverride } from '../../../shared/reading-task-submission-override';
import { selectReadingTaskTranslation } from '../../../shared/reading-task-translation-support';
import { useMockExamTimingOutsideFlow, useReadingTaskReady } from '../../shared/use-reading-attempt-flow-hooks';
import { confirmUnansweredSubmit } from '../../shared/widgets/confirm-unanswered-submit';
import { ReadingAttemptBottomAction } from '../../shared/widgets/reading-attempt-bottom-action';
import { ReadingMaterialCard, readingSegmentAnchorKeys } from '../../shared/widgets/reading-material-card';
import {
  READING_REDO_FAILURE,
  readingChoiceTaskAttemptControllerProvider,
  resolveReadingChoiceCountdownDeadline,
  type ReadingChoiceTaskAttemptController,
} from '../controllers/reading-choice-task-attempt-controller';
import {
  readingChoiceUnansweredCount,
  type ReadingChoiceTaskAttemptState,
} from '../controllers/reading-choice-task-attempt-state';
import { preserveReadingReviewScrollPositions } from './preserve-reading-review-scroll-positions';
import { useReadingChoiceReviewParts } from './reading-choice-review-body';
import { ReadingChoiceAttemptLayout } from './reading-choice-attempt-layout';
import { ReadingChoiceTaskAttemptFrame as Frame } from './reading-choice-task-attempt-frame';
import styles from './reading-choice-task-attempt-page.module.css';
import { useRevealInitialReviewQuestion } from './use-reveal-initial-review-question';

export interface ReadingChoiceTaskAttemptPageProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskAttemptPresentation;
  /** How the result opens after the submission. */
  readonly resultPresentation: ReadingTaskResultPresentation;
  /** Told the loaded attempt's id (a mock exam's flow). */
  readonly onTaskReady?: (attemptId: string) => void;
  /** Told the attempt's id after a submission made here succeeded. */
  readonly onSubmitted?: (attemptId: string) => void;
  /** A running mock exam's module submission. */
  readonly submissionOverride?: ReadingTaskSubmissionOverride;
}

/**
 * One Task 2 or Task 3 attempt: "题目加载" while it loads, its error with 重试, then its preparation,
 * answering or review. The page is the same for a running and for a finished attempt.
 */
export function ReadingChoiceTaskAttemptPage(props: ReadingChoiceTaskAttemptPageProps) {
  // The attempt id selects the provider, so a redo with a new id gets a controller and a state of
  // its own.
  const provider = readingChoiceTaskAttemptControllerProvider(props.attemptId);
  const value = useWatch(provider);
  const controller = useNotifier(provider);
  const container = useContainer();
  // The id stays empty until the data has arrived, so the flow has no attempt to be told about
  // before then.
  const loadedId = value.kind === 'data' ? trimText(value.value.attemptId ?? '') : '';
  useReadingTaskReady(loadedId, props.onTaskReady);

  // Content mounts only with data, so its local state starts from a loaded attempt; going back to
  // loading or to an error unmounts it and drops that state.
  if (value.kind === 'data') return <Content state={value.value} controller={controller} {...props} />;
  return (
    <Frame title="题目加载" backAllowed>
      {value.kind === 'error' ? (
        <AppPageError message="阅读练习加载失败，请稍后重试" onRetry={() => container.invalidate(provider)} />
      ) : (
        <div className={styles.centre}>
          <AppSpinner />
        </div>
      )}
    </Frame>
  );
}

interface ContentProps extends ReadingChoiceTaskAttemptPageProps {
  readonly state: ReadingChoiceTaskAttemptState;
  readonly controller: ReadingChoiceTaskAttemptController;
}

function Content({
  state,
  controller,
  presentation,
  resultPresentation,
  onTaskReady,
  onSubmitted,
  submissionOverride,
}: ContentProps) {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const metrics = useWindowMetrics();
  const scene = resolveAdaptiveScene(metrics);
  const wide = scene === 'wideSize' || scene === 'extraWideSize';
  const navigation = useMockExamItemNavigation();
  // Read once at mount: a later change of the presentation does not bring the preparation back.
  const [started, setStarted] = useState(presentation.skipStartPreparation);
  const [highlightedQuestionId, setHighlightedQuestionId] = useState<string | undefined>(undefined);
  // The passage attaches its anchors to these keys and revealEvidence looks them up, so both must
  // hold the same map. It is rebuilt only when the task object changes.
  const segmentKeys = useMemo(() => readingSegmentAnchorKeys(state.task), [state.task]);
  const { task, attempt, phase } = state;
  const inMockExam = attempt.mode === 'mockExam';
  const overrideInProgress = submissionOverride?.isSubmitting === true;
  const overrideMessage = trimText(submissionOverride?.errorMessage ?? '');
  // Answers stay fixed while the module is being sent and also after it failed, until the
  // override's message is gone. A message of blanks only does not count as a failure.
  const locked = overrideInProgress || overrideMessage !== '';

  const limit = presentation.moduleTimeLimitSec ?? task.timeLimitSec;
  // In a mock exam the module's clock decides, whatever the phase. Otherwise the task needs a
  // limit of at least one second and the time shows only while answering or submitting, which
  // leaves the bar free for the feedback button in review.
  const showsTime = inMockExam
    ? presentation.moduleSecondsLeft !== undefined
    : task.timeLimitSec >= 1 && (phase === 'answering' || phase === 'submitting');
  // Once the user has chosen to go on past the limit, the bar needs the moment the time ran out,
  // which is worked out from the task, the attempt and the recorded start.
  const overtimeStartedAt =
    state.timeoutStatus === 'overtime'
      ? resolveReadingChoiceCountdownDeadline(task, attempt, state.startedAt, Date.now())
      : undefined;
  const timeView = showsTime
    ? buildAnsweringTimeAppBarTrailing(true, limit, {
        secondsLeft: inMockExam ? presentation.moduleSecondsLeft : state.secondsLeft,
        overtimeStartedAt,
      })
    : undefined;

  // Without an id there is nothing to report, and a page that was closed while the request ran
  // must not call back to its opener.
  const submitted = (id: string | undefined) => {
    if (id !== undefined && isMounted()) onSubmitted?.(id);
  };
  // The question after a timeout is for single tasks; in a mock exam the third argument stays
  // false and the decision is left to the module.
  useAnswerTimeoutDecisionDialog(
    () => controller.continueAfterTimeout(),
    async () => submitted(await controller.submitAfterTimeout()),
    !inMockExam && state.timeoutStatus === 'decisionPending',
  );

  // Memoised so that the timing hook receives the same function on each render as long as the
  // controller is the same.
  const startTiming = useCallback(() => controller.startMockExamTiming(), [controller]);
  // An onTaskReady callback marks the page as opened by a flow, which does the timing itself. The
  // preparation must also be over before answering counts as shown.
  useMockExamTimingOutsideFlow({
    inMockExam,
    openedByFlow: onTaskReady !== undefined,
    answeringShown: started && phase === 'answering',
    start: startTiming,
  });

  const close = () => void navigator.maybePop();
  // The open questions are confirmed first, for the module as well as for a single attempt. On the
  // last item of a mock exam the whole module is then handed in and this attempt is not sent by
  // itself; anywhere else the controller sends it.
  const submit = async () => {
    const count = readingChoiceUnansweredCount(state);
    if (count > 0 && !(await confirmUnansweredSubmit(navigator, count))) return;
    if (inMockExam && navigation !== undefined && !navigation.canGoNext) {
      navigation.onSubmitModule?.();
      return;
    }
    submitted(await controller.submit());
  };
  const opening = usePageStart('ReadingChoiceRedo');
  // The mounted check comes right after the request, so a page that has been left neither opens
  // the new attempt nor shows a toast. A success with a blank id cannot be opened and ends in the
  // failure toast as well.
  const redo = async (redoNavigator: NavigatorHandle) => {
    const result = await controller.retry();
    if (!isMounted()) return;
    const newId = trimText(result.value ?? '');
    if (result.kind === 'success' && newId !== '') {
      // The finished attempt's page is replaced, so redoing several times does not pile up pages.
      // The new page skips the preparation, has no question to jump to, and gets no onTaskReady,
      // so it does not count as opened by a flow.
      void redoNavigator.pushReplacement({
        build: () => (
          <ReadingChoiceTaskAttemptPage
            attemptId={newId}
            presentation={copyReadingTaskAttemptPresentation(presentation, {
              skipStartPreparation: true,
              startLabel: '开始答题',
            })}
            resultPresentation={{ initialItemId: undefined, allowRedo: true }}
            onSubmitted={onSubmitted}
            submissionOverride={submissionOverride}
          />
        ),
      });
      return;
    }
    showAppToast(result.userMessage ?? READING_REDO_FAILURE, { isError: true });
  };
  // A failed module submission is repeated by its owner. Only without such a message does the
  // attempt's own error offer a retry, which sends again without asking about open questions a
  // second time.
  const retrySubmission =
    overrideMessage !== ''
      ? submissionOverride?.onRetry
      : state.actionError !== undefined && phase === 'answering'
        ? () => void controller.submit().then(submitted)
        : undefined;

  // The list (summary, passage card, questions) and, beside it on a wide screen, the passage pane.
  const [listController] = useState(createScrollController);
  // The factory is passed uncalled, so React runs it once at mount and the controller stays the
  // same object for the page's whole life.
  const [passageController] = useState(createScrollController);
  const [tracker] = useState(() => new VisibleAnchorTracker());
  // Stores the scrolling element in the controller, or null when it is detached, so that no scroll
  // is aimed at an element that has gone.
  const bindList = (element: HTMLDivElement | null) => {
    listController.current = element;
  };
  const bindPassage = (element: HTMLDivElement | null) => {
    passageController.current = element;
  };

  // Jumps to the first evidence segment only, even when a question names several. A question
  // without evidence is ignored silently, while an id the passage lacks is logged, because it
  // points to data that do not fit together.
  const revealEvidence = (question: ReadingQuestionItem) => {
    const id = question.learningContext?.evidence.segmentIds[0];
    if (id === undefined) return;
    const key = segmentKeys.get(id);
    if (key === undefined) {
      debugPrint(`Reading evidence segment not found: ${id}`);
      return;
    }
    // The element is looked up when the scrolling asks for it, because the anchor may not be
    // attached yet at the time of the tap. A key that is not a ref object has no element to offer.
    const element = () => (typeof key === 'object' && key !== null ? key.current : null);
    // On a wide screen the passage has a pane of its own, and in one column it scrolls with the
    // list, so the layout decides which controller moves. The result is false when the target
    // could not be shown, which is only logged.
    void revealScrollTarget(wide ? passageController : listController, element, 0, {
      alignment: 0.08,
      duration: 320,
    }).then((shown) => {
      if (!shown) debugPrint(`Reading evidence segment not mounted: ${id}`);
    });
  };
  // In review: the passage's Chinese through its translation job, and the word and sentence lookups.
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  // Keyed by the attempt, or by the task when the attempt has no usable id. Outside review the
  // resource list is empty, so a running attempt does not request the translation.
  const translationControl = useTranslationLookupControl(trimText(state.attemptId ?? '') || task.id, {
    resources:
      phase === 'review'
        ? [{ key: ['reading-task', task.id], load: (isCancelled) => controller.ensureFullTextTranslation(isCancelled) }]
        : [],
  });
  const openers = useDictionarySheetOpeners();
  // The phase is checked again here, so a translation that was switched on does not show in an
  // attempt still being answered.
  const showTranslation = phase === 'review' && translationControl.translationEnabled;
  // Called in every phase because it is a hook, although its parts are used only in review or for
  // a task without questions. Lookups are therefore switched off explicitly outside review.
  const review = useReadingChoiceReviewParts(
    state,
    {
      textMode: phase === 'review' ? taskLookupTextMode(lookupMode) : 'off',
      onWordTap: openers.onWordTap,
      onSentenceTap: openers.onSentenceTap,
      showTranslation,
      translation: selectReadingTaskTranslation(task.translations),
      highlightedQuestionId,
      // Closing clears the highlight only if it still belongs to that question. If q1 is open, q2
      // is opened and q1 is then closed, the highlight stays on q2.
      onEvidenceOpenChanged: (question, open) =>
        setHighlightedQuestionId((current) => (open ? question.id : current === question.id ? undefined : current)),
      onRevealEvidence: revealEvidence,
      // The text of the chosen answer goes along only when the selected id matches one of the
      // question's choices; for an unanswered question the field is left out altogether.
      onAskAi: (question) => {
        const selected = state.selectedChoiceIds.get(question.id);
        const choice = question.choices.find((candidate) => candidate.id === selected);
        showQuestionAiDialogSheet(navigator, {
          subject: 'reading',
          targetId: question.id,
          taskId: task.id,
          ...(choice === undefined ? {} : { wrongAnswerText: choice.text }),
        });
      },
    },
    segmentKeys,
    tracker,
  );

  // Works only in review, where the question a note refers to can be brought into view; the layout
  // matters because the summary and the passage stand above the questions in one column.
  useRevealInitialReviewQuestion({
    attemptId: state.attemptId,
    initialItemId: resultPresentation.initialItemId,
    inReview: phase === 'review',
    questions: task.questions,
    wide,
    listController,
  });

  // The passage and the first two questions fill the first screen of an attempt being answered; the
  // others follow in pieces of their own. A review opens whole, for its jumps between passage and questions.
  const questionsShown = useRevealedCount(task.questions.length, {
    first: phase === 'review' ? task.questions.length : 2,
    step: 3,
  });

  // The review waits behind the notice when the service kept another page's hand-in.
  const heldForNotice = phase === 'review' && state.handedInElsewhere === true;
  // Acknowledging goes through the controller, so the hold ends with a new state and not with a
  // local flag.
  useHandedInElsewhereNotice(heldForNotice, () => controller.acknowledgeHandedInElsewhere());

  const padding = edgeInsetsToPadding(taskPracticeSingleColumnPadding(metrics, 24));
  // An empty page with back refused stands behind the notice, so the result is not visible and the
  // page cannot be left before the notice is acknowledged.
  if (heldForNotice) return <Frame title={task.name} backAllowed={false} />;
  // Nothing can be answered here, so there is no footer and back stays open. The controller's
  // message comes first, and the text about missing questions is the fallback.
  if (phase === 'info') {
    return (
      <Frame title={task.name} backAllowed>
        <div className={styles.centre}>
          <p className={styles.info}>{state.infoMessage ?? '该阅读任务暂无题目，无法开始。'}</p>
        </div>
      </Frame>
    );
  }

  // The preparation shows the passage obscured, together with the limit and the start button. It
  // applies to an attempt still being answered or sent; a finished one goes straight to its review
  // even if the preparation was not skipped.
  if (!started && (phase === 'answering' || phase === 'submitting')) {
    return (
      <Frame
        title={task.name}
        backAllowed
        trailing={buildAnsweringTimeAppBarTrailing(false, limit)}
        footer={
          <TaskBottomActionArea actionCount={1}>
            <AppButton
              variant="primary"
              label={presentation.startLabel}
              height={48}
              fullWidth
              icon={<AppButtonSvgIcon assetPath="assets/design/mic.svg" size={20} />}
              iconGap={8}
              onPressed={() => {
                setStarted(true);
                // A mock exam's time starts with the tap itself, also when a flow opened the page
                // and useMockExamTimingOutsideFlow therefore stays out of it.
                if (inMockExam) controller.startMockExamTiming();
              }}
            />
          </TaskBottomActionArea>
        }
      >
        <div className={styles.scroll}>
          <div className={styles.column} style={{ padding }}>
            <ReadingMaterialCard task={task} obscured textMode="off" showTranslation={false} translation={undefined} />
          </div>
        </div>
      </Frame>
    );
  }

  // A task without questions also takes the review's parts, but the summary below asks for the
  // review phase itself, so no score row appears for it.
  const inReview = phase === 'review' || task.questions.length === 0;
  // After a failed submission the answers stay as they were sent until the error is cleared, so a
  // retry repeats the same set.
  const canChoose = phase === 'answering' && state.actionError === undefined && !locked;
  // The slice starts at the first question, so a position in it is also the position in the task:
  // index 2 of three reads "3 / 3". The count given is that of the whole task, so the first cards
  // already say "/ 3" while only two are drawn.
  const questionCards = inReview
    ? review.questions.slice(0, questionsShown)
    : task.questions
        .slice(0, questionsShown)
        .map((question, position) => (
          <ReadingChoiceCard
            key={question.id}
            question={question}
            taskId={task.id}
            attemptId={state.attemptId}
            questionNumber={position + 1}
            questionCount={task.questions.length}
            selectedChoiceId={state.selectedChoiceIds.get(question.id)}
            elapsedSec={attempt.answers.get(question.id)?.elapsedSec}
            lookupMode="off"
            onChoiceSelected={canChoose ? (choiceId) => controller.selectChoice(question.id, choiceId) : undefined}
          />
        ));
  const passage = inReview ? (
    review.passage
  ) : (
    <ReadingMaterialCard task={task} textMode="off" showTranslation={false} translation={undefined} />
  );
  const summary = inReview && phase === 'review' ? review.summary : null;
  const body = (
    <ReadingChoiceAttemptLayout
      wide={wide}
      tracker={tracker}
      padding={padding}
      bindPassage={bindPassage}
      bindList={bindList}
      summary={summary}
      passage={passage}
      questions={questionCards}
    />
  );
  const trimmedAttemptId = trimText(state.attemptId ?? '');
  // The bar has room for one item: the time wins when there is one, and the feedback button needs
  // a review with a usable attempt id to refer to.
  const trailing =
    timeView ??
    (phase === 'review' && trimmedAttemptId !== '' ? (
      <QuestionFeedbackAppBarButton
        target={{ source: 'reading_choice_result', taskId: task.id, attemptId: trimmedAttemptId }}
      />
    ) : undefined);

  // Only a review gets the lookup overlay. Its mode is changed inside
  // preserveReadingReviewScrollPositions, which receives the scroller that holds the passage and
  // the one that holds the questions; in one column both are the list.
  const content =
    phase === 'review' ? (
      <TaskLookupOverlay
        enabled
        translationEnabled={translationControl.translationEnabled}
        translationAvailable
        mode={lookupMode}
        translationState={translationControl.taskState}
        onRetryTranslation={() => translationControl.retryFailedResources()}
        control={translationControl}
        onModeChanged={(mode) =>
          preserveReadingReviewScrollPositions(
            wide ? passageController : listController,
            segmentKeys,
            listController,
            tracker,
            () => setLookupMode(mode),
          )
        }
        onTranslationChanged={(enabled) => translationControl.setTranslationEnabled(enabled)}
      >
        {body}
      </TaskLookupOverlay>
    ) : (
      body
    );

  // Back is refused while this attempt or the whole module is being sent, and allowed again after
  // a failure. In the footer the module's error hides the attempt's own, in the same order as
  // retrySubmission, so the text and the retry belong to the same failure. The collection scope
  // gets refs for the task's full question list, including cards not drawn yet.
  return (
    <Frame
      title={task.name}
      backAllowed={phase !== 'submitting' && !overrideInProgress}
      trailing={trailing}
      footer={
        <div className={styles.footer}>
          <ReadingAttemptBottomAction
            phase={phase}
            navigation={navigation}
            allowRedo={resultPresentation.allowRedo}
            onRedo={() => opening.start(redo)}
            onSubmit={() => void submit()}
            onClose={close}
            errorText={overrideMessage !== '' ? overrideMessage : state.actionError}
            onRetrySubmission={retrySubmission}
            overrideInProgress={overrideInProgress}
          />
        </div>
      }
    >
      <QuestionCollectionScope
        refs={task.questions.map((question) => readingQuestionCollectionRef(task.id, question.id, state.attemptId))}
      >
        {content}
      </QuestionCollectionScope>
    </Frame>
  );
}
