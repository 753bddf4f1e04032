/*
 * Shows a loaded listening attempt as a score summary, a transcript and question cards, in one
 * scrolling column or in two panes when the scene is landscape. The outer component watches the
 * provider for the attempt and mounts the content only once data is there. The content keeps the
 * view state that the cards share, such as lookup mode, playback speed and the one open evidence,
 * while loading, refreshing and starting new attempts go through the controller. Scrolling relies
 * on a controller and an anchor tracker per list. The footer picks its actions from the mode and
 * leads to the intensive page or to a redo.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { edgeInsetsToPadding } from '../../../../../core/adaptive/edge-insets';
import { AppSplitView } from '../../../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { trimText } from '../../../../../core/text/trim-text';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { usePageStart } from '../../../../../core/navigation/use-page-start';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../../../core/widgets/polling-update-error-banner';
import { preserveVisibleAnchorPositions } from '../../../../../core/widgets/scroll/preserve-visible-anchor-positions';
import { revealScrollTarget } from '../../../../../core/widgets/scroll/reveal-scroll-target';
import { createScrollController, type ScrollController } from '../../../../../core/widgets/scroll/scroll-controller';
import {
  VisibleAnchorProbe,
  VisibleAnchorViewportProbe,
} from '../../../../../core/widgets/scroll/visible-anchor-probe';
import { VisibleAnchorTracker } from '../../../../../core/widgets/scroll/visible-anchor-tracker';
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import { QuestionCollectionScope } from '../../../../notes/widgets/question-collection-scope';
import { showQuestionAiDialogSheet } from '../../../../question-ai/widgets/show-question-ai-dialog-sheet';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import { taskLookupTextMode, type TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { useDictionarySheetOpeners } from '../../../task/widgets/use-dictionary-sheet-openers';
import type { ListeningQuestion } from '../../domain/listening-task';
import { listeningQuestionCollectionRef } from '../../shared/listening-choice-card';
import type { ListeningPlaybackSpeed } from '../../shared/listening-playback-speed';
import { buildListeningQuestionEvidenceSentences } from '../../shared/listening-transcript-support';
import { LISTENING_REDO_START_FAILED } from './controllers/listening-task-result-controller';
import { listeningTaskResultControllerProvider } from './controllers/listening-task-result-controller-provider';
import type { ListeningTaskResultPresentation } from './listening-task-result-presentation';
import {
  resolveListeningResultMockExamAttemptId,
  type ListeningTaskResultViewModel,
} from './models/listening-task-result-view-model';
import {
  ListeningResultQuestionCard,
  ListeningResultTask1Card,
  ListeningResultTranscriptCard,
  useListeningSentenceKeys,
  type ListeningResultCardOptions,
} from './widgets/listening-result-question-list';
import { ListeningResultSummaryCard } from './widgets/listening-result-summary-card';
import styles from './listening-task-result-screen.module.css';
import { useContainer } from '../../../../../core/di/container-scope';
import { screenTableRegistryProvider } from '../../../../../core/navigation/screen-table';
import { listeningTaskAttemptScreens, type ListeningTaskResultScreenProps } from '../listening-task-attempt-screens';

const TITLE = '听力结果';

/**
 * The card probes and the initial reveal both build their key here, so the lookup uses the same
 * shape as the registration. The transcript uses a plain string instead, which no question id can
 * collide with.
 */
const questionAnchorKey = (questionId: string) => ['question', questionId] as const;

/**
 * Builds a ref callback that stores the pane's element in the controller and null when the pane
 * goes away. The controller of a layout that is not on screen therefore holds no element to
 * scroll.
 */
const attachTo = (controller: ScrollController) => (element: HTMLDivElement | null) => {
  controller.current = element;
};

/** The result of a listening attempt with its transcript, evidence and explanations; pushed as a page. */
export function ListeningTaskResultScreen({ attemptId, presentation }: ListeningTaskResultScreenProps) {
  // The provider is keyed by attempt id, so the content below, asking with the same id, reaches
  // the same controller.
  const provider = listeningTaskResultControllerProvider(attemptId);
  const value = useWatch(provider);
  const controller = useNotifier(provider);
  const route = useRoute();
  // Coming back to this page, for example from the intensive page, asks the controller to refresh;
  // the attempt may have changed in the meantime.
  useTarvelRouteLifecycle(`listening-result:${attemptId}`, () => void controller.handlePageReenter(), route);

  // The content is mounted only for data, so its hooks can count on a task and an attempt. Its
  // local state is lost if the value ever leaves the data kind.
  if (value.kind === 'data') {
    return <ListeningTaskResultContent attemptId={attemptId} viewModel={value.value} presentation={presentation} />;
  }
  return (
    <AppPageScaffold title={TITLE} background="grey">
      {value.kind === 'error' ? (
        <AppPageError message="听力结果加载失败，请稍后重试" onRetry={() => void controller.reloadPageData()} />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}

interface ContentProps {
  readonly attemptId: string;
  readonly viewModel: ListeningTaskResultViewModel;
  readonly presentation: ListeningTaskResultPresentation;
}

function ListeningTaskResultContent({ attemptId, viewModel, presentation }: ContentProps) {
  const controller = useNotifier(listeningTaskResultControllerProvider(attemptId));
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  const scene = useAdaptiveScene();
  const route = useRoute();
  const { task, attempt } = viewModel;
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const [speed, setSpeed] = useState<ListeningPlaybackSpeed>('normal');
  // A single id for the whole page, not a flag per card, is what keeps at most one evidence
  // section open. Undefined means that none is open.
  const [openEvidenceQuestionId, setOpenEvidenceQuestionId] = useState<string>();
  // Tells a running redo apart from a running intensive start, since both pass through the same
  // page-start guard further down.
  const [redoing, setRedoing] = useState(false);
  const sentenceKeys = useListeningSentenceKeys(task);
  const { onWordTap } = useDictionarySheetOpeners();
  // The text to translate is tied to the task id, while the control itself is tied to the attempt.
  // The cancellation check is handed on to the controller, which does the loading.
  const translation = useTranslationLookupControl(attemptId, {
    resources: [
      {
        key: ['listening-task', task.id],
        load: (isCancelled) => controller.ensureFullTextTranslation({ isCancelled }),
      },
    ],
  });
  const textMode = taskLookupTextMode(lookupMode);
  // A task1 result has no transcript card, so there is nothing to fill a leading pane and it stays
  // in one column even in landscape.
  const dual = task.type !== 'task1' && layoutMode(scene) === 'landscapeLayout';
  // One scroll view per list, each with the tracker that keeps its visible item in place.
  const lists = useMemo(
    () => ({
      single: { controller: createScrollController(), tracker: new VisibleAnchorTracker() },
      leading: { controller: createScrollController(), tracker: new VisibleAnchorTracker() },
      trailing: { controller: createScrollController(), tracker: new VisibleAnchorTracker() },
    }),
    [],
  );
  // Changing the lookup mode re-renders the text and can change its height, so the visible items
  // are held in place around the update. Only the lists of the current layout take part: two in
  // the split view, one otherwise.
  const changeLookupMode = (mode: TaskLookupMode) =>
    preserveVisibleAnchorPositions(dual ? [lists.leading, lists.trailing] : [lists.single], () => setLookupMode(mode));

  // The dialog gets the text of the choice picked in this attempt. It gets undefined when the
  // question was not answered or the stored choice id matches none of the choices.
  const askAi = (question: ListeningQuestion) => {
    const choiceId = attempt.answers.find((answer) => answer.questionId === question.id)?.choiceId;
    showQuestionAiDialogSheet(navigator, {
      subject: 'listening',
      targetId: question.id,
      taskId: task.id,
      wrongAnswerText: question.choices.find((choice) => choice.id === choiceId)?.text,
    });
  };
  // One object serves all cards, so speed, translation and text mode change together across the
  // page. The word callback is passed only in word mode; in the other modes the cards receive
  // none.
  const options: ListeningResultCardOptions = {
    task,
    attempt,
    showTranslation: translation.translationEnabled,
    textMode,
    onWordLookup: textMode === 'word' ? onWordTap : undefined,
    playbackSpeed: speed,
    onPlaybackSpeedChanged: setSpeed,
    onAskAi: askAi,
  };

  // The highlight is derived from the open question on each render instead of being stored, so
  // closing the evidence or switching to another question clears the old sentences with no extra
  // step. An id that is not in the task gives an empty set.
  const openQuestion = task.questions.find((question) => question.id === openEvidenceQuestionId);
  const highlighted = new Set(
    openQuestion === undefined
      ? []
      : buildListeningQuestionEvidenceSentences(openQuestion, task).map((sentence) => sentence.index),
  );
  // Only the first evidence sentence is the target. A question without evidence, or a sentence
  // with no key, leaves the scroll position alone. In the split view the transcript is in the
  // leading pane, otherwise in the single list.
  const jumpToSource = (question: ListeningQuestion) => {
    const first = buildListeningQuestionEvidenceSentences(question, task)[0];
    const key = first === undefined ? undefined : sentenceKeys.get(first.index);
    if (key === undefined) return;
    // A sentence not built yet: the list starts from its top and looks again on the next frame.
    void revealScrollTarget((dual ? lists.leading : lists.single).controller, () => key.current, 0, {
      alignment: 0.18,
      duration: 360,
    });
  };

  // The question the page was opened for is brought into view once, when the page first shows.
  const initialQuestionId = trimText(presentation.initialQuestionId ?? '');
  // A ref rather than state: setting it must not cause a render, and it keeps its value when the
  // layout switches between one and two panes.
  const revealed = useRef(false);
  // The re-enter callback is empty because the outer component already refreshes on return; this
  // registration is only for the first showing. Its key includes the question id, which keeps it
  // distinct from that other registration on the same route.
  useTarvelRouteLifecycle(
    `listening-result-initial-question:${attemptId}:${initialQuestionId}`,
    () => undefined,
    route,
    {
      onInitialVisible: () => {
        // An unknown id gives -1 and returns before the flag is set, so only a question that was
        // found uses up the single reveal.
        const position = task.questions.findIndex((question) => question.id === initialQuestionId);
        if (revealed.current || position < 0) return;
        revealed.current = true;
        const count = task.questions.length;
        // Counts the blocks above the first question in the single column: the summary alone for
        // task1, the summary and the transcript otherwise. Adding a block there means changing
        // this number too.
        const before = task.type === 'task1' ? 1 : 2;
        // Where the card is estimated to lie, for a list that has not built it yet.
        const list = dual ? lists.trailing : lists.single;
        // With 5 questions and position 2, the split view gives 2 / 4 = 0.5, since its trailing
        // pane holds only questions. The single column gives (2 + 2) / (5 + 2), about 0.57, or (2
        // + 1) / (5 + 1) = 0.5 for task1. A lone question in the split view gets 0, which avoids
        // dividing by zero.
        const fraction = dual ? (count > 1 ? position / (count - 1) : 0) : (position + before) / (count + before);
        // The element is passed as a function, so it can be looked up again after the list has
        // moved and the card has been built.
        void revealScrollTarget(
          list.controller,
          () => list.tracker.elementFor(questionAnchorKey(initialQuestionId)),
          fraction,
        );
      },
    },
  );

  const leave = () => void navigator.maybePop();
  // Both footer actions start through this one object, and its isStarting flag feeds the footer.
  const opening = usePageStart('ListeningTaskResultScreen');
  // The user may leave during either wait, so mounted is checked after the controller call and
  // again after the page component has loaded. A result that is not a failure but carries no value
  // ends quietly, with neither a toast nor a new page.
  const startIntensive = async (startNavigator: NavigatorHandle) => {
    const result = await controller.startIntensiveListening();
    if (!mounted()) return;
    if (result.kind === 'failure') showAppToast(result.userMessage, { isError: true });
    else if (result.value !== undefined) {
      const { id } = result.value;
      const ListeningTaskIntensiveScreen = await container
        .read(screenTableRegistryProvider)
        .read(listeningTaskAttemptScreens)
        .loadIntensiveScreen();
      // The intensive page is pushed above this one, so going back returns here and triggers the
      // refresh. The redo below replaces this page instead.
      if (mounted()) void startNavigator.push({ build: () => <ListeningTaskIntensiveScreen attemptId={id} /> });
    }
  };
  // Starts the mock-exam task again as a new attempt. The exam id is resolved before any state
  // changes, so a record without one shows its toast and never puts the button into its busy
  // state.
  const redo = async (startNavigator: NavigatorHandle) => {
    const examId = resolveListeningResultMockExamAttemptId(attempt);
    if (examId === undefined) {
      showAppToast('重新练习失败：该模考记录缺少 ID，无法重做', { isError: true });
      return;
    }
    setRedoing(true);
    try {
      const result = await controller.startMockExamRetry(examId);
      if (!mounted()) return;
      // A missing value is treated as a failure here, unlike in the intensive start. Such a result
      // may carry no message of its own, which is why the general redo text stands ready as a
      // fallback.
      if (result.kind === 'failure' || result.value === undefined) {
        showAppToast(result.userMessage ?? LISTENING_REDO_START_FAILED, { isError: true });
        return;
      }
      const { id } = result.value;
      const ListeningTaskAttemptScreen = await container
        .read(screenTableRegistryProvider)
        .read(listeningTaskAttemptScreens)
        .loadAttemptScreen();
      if (!mounted()) return;
      // The new attempt takes the place of this result, so going back from it does not return to
      // the old one. Because the call is awaited, the busy state lasts until the replacement
      // settles.
      await startNavigator.pushReplacement({ build: () => <ListeningTaskAttemptScreen attemptId={id} /> });
    } finally {
      // This runs on the early returns and on a thrown error as well, so the button becomes usable
      // again whenever the page is still there.
      if (mounted()) setRedoing(false);
    }
  };

  const padding = taskPracticeSingleColumnPadding(metrics, 24);
  // A failed refresh leaves the loaded result on screen and adds this banner. Its retry makes the
  // same call as returning to the page, not the full reload used by the error page.
  const banner =
    viewModel.updateError === undefined ? undefined : (
      <PollingUpdateErrorBanner
        message={viewModel.updateError}
        onRetry={() => void controller.handlePageReenter()}
        retryLabel="重试"
      />
    );

  // The tracker is a parameter so that one builder serves both layouts, each card registering with
  // the list that actually holds it. Closing clears the open id only if it still belongs to that
  // card: if q2 has been opened after q1, a late close from q1 leaves q2 open.
  const questionCards = (tracker: VisibleAnchorTracker) =>
    task.questions.map((question, position) => (
      <VisibleAnchorProbe key={question.id} tracker={tracker} anchorKey={questionAnchorKey(question.id)}>
        {task.type === 'task1' ? (
          <ListeningResultTask1Card options={options} question={question} position={position} />
        ) : (
          <ListeningResultQuestionCard
            options={options}
            question={question}
            position={position}
            evidenceOpen={openEvidenceQuestionId === question.id}
            onEvidenceOpenChanged={(open) =>
              setOpenEvidenceQuestionId((current) =>
                open ? question.id : current === question.id ? undefined : current,
              )
            }
            onJumpToSource={() => jumpToSource(question)}
          />
        )}
      </VisibleAnchorProbe>
    ));
  // The transcript is a single anchor with one key, however many sentences it holds. Jumps to a
  // sentence use sentenceKeys instead of the tracker.
  const transcript = (tracker: VisibleAnchorTracker): ReactNode =>
    task.type === 'task1' ? undefined : (
      <VisibleAnchorProbe tracker={tracker} anchorKey="transcript">
        <ListeningResultTranscriptCard
          options={options}
          highlightedSentenceIndices={highlighted}
          sentenceKeys={sentenceKeys}
        />
      </VisibleAnchorProbe>
    );

  let body;
  // An empty result wins over both layouts. If a refresh error is present as well, the banner
  // takes the place of the empty text, so the retry stays reachable.
  if (viewModel.emptyMessage !== undefined) {
    body = <div className={styles.empty}>{banner ?? <p className={styles.emptyText}>{viewModel.emptyMessage}</p>}</div>;
  } else if (dual) {
    // The banner and the summary sit above the panes and outside their scrolling, so the trailing
    // pane starts at the first question. The fraction for the initial reveal relies on that.
    body = (
      <div className={styles.dual}>
        <div className={styles.dualHeader}>
          {banner}
          <ListeningResultSummaryCard attempt={attempt} />
        </div>
        <div className={styles.split}>
          <AppSplitView
            leading={
              <VisibleAnchorViewportProbe
                tracker={lists.leading.tracker}
                ref={attachTo(lists.leading.controller)}
                className={styles.leadingPane}
              >
                {transcript(lists.leading.tracker)}
              </VisibleAnchorViewportProbe>
            }
            trailing={
              <VisibleAnchorViewportProbe
                tracker={lists.trailing.tracker}
                ref={attachTo(lists.trailing.controller)}
                className={styles.trailingPane}
              >
                {questionCards(lists.trailing.tracker)}
              </VisibleAnchorViewportProbe>
            }
            initialLeadingFraction={0.5}
            minLeadingWidth={320}
            minTrailingWidth={320}
            dividerSemanticLabel="调整左右内容宽度"
          />
        </div>
      </div>
    );
  } else {
    // The order of summary, transcript and questions is what the count of preceding blocks in the
    // initial reveal stands on. The banner, when shown, is not part of that estimate.
    body = (
      <VisibleAnchorViewportProbe
        tracker={lists.single.tracker}
        ref={attachTo(lists.single.controller)}
        className={styles.scroller}
      >
        <AppSingleColumn>
          <div className={styles.column} style={{ padding: edgeInsetsToPadding(padding) }}>
            {banner}
            <ListeningResultSummaryCard attempt={attempt} />
            {transcript(lists.single.tracker)}
            {questionCards(lists.single.tracker)}
          </div>
        </AppSingleColumn>
      </VisibleAnchorViewportProbe>
    );
  }

  // The scope receives one reference per question, each with the attempt id, and wraps the page so
  // that the cards inside can use it. For the footer, a start in progress is shown as an intensive
  // start unless redoing is set; without that exception a redo would also be reported as one. The
  // layout key changes between dual and single, which tells the switcher that the body has changed
  // layout.
  return (
    <QuestionCollectionScope
      refs={task.questions.map((question) => listeningQuestionCollectionRef(task.id, question.id, attempt.id))}
    >
      <AppPageScaffold
        title={TITLE}
        background="grey"
        header={
          <TarvelAppBar
            title={TITLE}
            trailing={
              <QuestionFeedbackAppBarButton
                target={{ source: 'listening_task_result', taskId: task.id, attemptId: attempt.id }}
              />
            }
          />
        }
        footer={
          <AppSingleColumn>
            <ListeningResultBottomActions
              viewModel={opening.isStarting && !redoing ? { ...viewModel, isStartingIntensive: true } : viewModel}
              allowRedo={presentation.allowRedo}
              redoing={redoing}
              onFinish={leave}
              onIntensive={() => opening.start(startIntensive)}
              onRedo={() => opening.start(redo)}
            />
          </AppSingleColumn>
        }
      >
        <TaskLookupOverlay
          enabled
          translationEnabled={translation.translationEnabled}
          translationAvailable
          mode={lookupMode}
          translationState={translation.taskState}
          onRetryTranslation={() => translation.retryFailedResources()}
          control={translation}
          onModeChanged={changeLookupMode}
          onTranslationChanged={(enabled) => translation.setTranslationEnabled(enabled)}
        >
          <AdaptiveLayoutSwitcher layoutKey={dual ? 'dual' : 'single'}>{body}</AdaptiveLayoutSwitcher>
        </TaskLookupOverlay>
      </AppPageScaffold>
    </QuestionCollectionScope>
  );
}

/**
 * Chooses the footer by mode. A single task gets finish and intensive listening, a mock-exam task
 * that may be redone gets finish and redo, and everything else gets finish alone. It holds no
 * state: the busy labels follow from its props.
 */
function ListeningResultBottomActions({
  viewModel,
  allowRedo,
  redoing,
  onFinish,
  onIntensive,
  onRedo,
}: {
  readonly viewModel: ListeningTaskResultViewModel;
  readonly allowRedo: boolean;
  readonly redoing: boolean;
  readonly onFinish: () => void;
  readonly onIntensive: () => void;
  readonly onRedo: () => void;
}) {
  const { mode, isStartingIntensive } = viewModel;
  // A button is blocked by passing no press handler. Finish is secondary beside another action and
  // primary when it stands alone.
  const finish = (variant: 'primary' | 'secondary', enabled = true) => (
    <AppButton variant={variant} label="完成" height={48} fullWidth onPressed={enabled ? onFinish : undefined} />
  );
  // The redo permission has no effect here, since it is only looked at for mock exams. Finish is
  // blocked along with the main button while the intensive page is being started.
  if (mode === 'singleTask') {
    return (
      <TaskBottomActionArea actionCount={2}>
        <div className={styles.actions}>
          {finish('secondary', !isStartingIntensive)}
          <AppButton
            variant="primary"
            label={isStartingIntensive ? '进入中...' : '逐句精听'}
            height={48}
            fullWidth
            icon={isStartingIntensive ? <AppSpinner size={16} strokeWidth={2} /> : undefined}
            onPressed={isStartingIntensive ? undefined : onIntensive}
          />
        </div>
      </TaskBottomActionArea>
    );
  }
  // Finish stays usable during a redo, so the page can be left while the request is still running.
  // The mounted checks in the redo handler then stop it from navigating.
  if (mode === 'mockExam' && allowRedo) {
    return (
      <TaskBottomActionArea actionCount={2}>
        <div className={styles.actions}>
          {finish('secondary')}
          <AppButton
            variant="primary"
            label={redoing ? '进入中...' : '重新练习'}
            height={48}
            fullWidth
            onPressed={redoing ? undefined : onRedo}
          />
        </div>
      </TaskBottomActionArea>
    );
  }
  // Reached by intensive attempts and by mock-exam tasks opened without permission to redo. A mode
  // added later would also end up here until it gets a branch of its own.
  return <TaskBottomActionArea actionCount={1}>{finish('primary')}</TaskBottomActionArea>;
}
