/*
 * Shows an intensive listening attempt and replaces itself with the result page once it is
 * submitted. The outer component watches the controller's provider and picks loading, error or
 * content; the inner one draws transcript, questions and a two-button footer from the session
 * state. The walk, the answers and the submission belong to the controller, while playback, speed,
 * lookup mode and the highlighted item are local. Moving on or back changes the controller first
 * and then ends the running playback, so sound and highlight do not outlast their sentence.
 */
import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { AppSplitView } from '../../../../../core/adaptive/app-split-view';
import { edgeInsetsToPadding } from '../../../../../core/adaptive/edge-insets';
import { useAdaptiveScene } from '../../../../../core/adaptive/use-adaptive-scene';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useListen } from '../../../../../core/di/use-listen';
import { useMounted } from '../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../core/navigation/use-pop-guard';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../../core/widgets/app-page-scaffold';
import { animateScrollTo } from '../../../../../core/widgets/scroll/reveal-scroll-target';
import { ScrollAnchor, ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { useAudioPlaybackFailure } from '../../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../../common/audio/use-audio-player';
import { TaskBottomActionArea } from '../../../../common/widgets/task-bottom-action-area';
import { QuestionCollectionScope } from '../../../../notes/widgets/question-collection-scope';
import { showQuestionAiDialogSheet } from '../../../../question-ai/widgets/show-question-ai-dialog-sheet';
import { useTranslationLookupControl } from '../../../task/controllers/use-translation-lookup-control';
import { taskLookupTextMode, type TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import { TaskLookupOverlay } from '../../../task/widgets/task-lookup-overlay';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { useDictionarySheetOpeners } from '../../../task/widgets/use-dictionary-sheet-openers';
import type { ListeningQuestion } from '../../domain/listening-task';
import { listeningQuestionCollectionRef } from '../../shared/listening-choice-card';
import type { ListeningAudioRange } from '../../shared/listening-audio-range';
import { listeningPlaybackSpeedRate, type ListeningPlaybackSpeed } from '../../shared/listening-playback-speed';
import { LISTENING_SPEED_CHANGE_FAILED_MESSAGE } from '../../shared/listening-result-transcript-audio-card';
import { resolveListeningPlayerWindow } from '../../shared/resolve-listening-player-window';
import { listeningTaskIntensiveControllerProvider } from './controllers/listening-task-intensive-controller-provider';
import {
  listeningIntensiveItemPlaybackWindow,
  type ListeningIntensiveTranscriptItem,
} from './models/listening-intensive-transcript-item';
import {
  canAdvanceTranscript,
  canPlayCurrent,
  canRevealCurrent,
  canStepBackTranscript,
  canStepForwardTranscript,
  currentTranscriptItem,
  isCurrentTranscriptRevealed,
  isLastTranscript,
  unansweredIntensiveCount,
  type ListeningTaskIntensiveSessionState,
} from './models/listening-task-intensive-session-state';
import { useMockExamMoveGate } from '../../../../common/mock-exam/mock-exam-move-scope';
import { confirmIntensiveUnansweredSubmit } from './widgets/confirm-intensive-unanswered-submit';
import {
  ListeningIntensiveQuestionSection,
  ListeningIntensiveWideQuestionList,
  type ListeningIntensiveQuestionOptions,
} from './widgets/listening-intensive-question-section';
import { ListeningIntensiveTranscriptSection } from './widgets/listening-intensive-transcript-section';
import styles from './listening-task-intensive-screen.module.css';
import { useContainer } from '../../../../../core/di/container-scope';
import type { ListeningTaskIntensiveScreenProps } from '../listening-task-attempt-screens';
import { replaceWithListeningTaskResult } from '../replace-with-listening-task-result';

/**
 * For an item that has no range to play; the next message is for a playback that was tried and
 * failed.
 */
export const LISTENING_INTENSIVE_UNPLAYABLE = '当前内容暂不可播放，可以先查看文本继续练习';
export const LISTENING_INTENSIVE_PLAYBACK_FAILED = '当前内容暂不可播放，请稍后重试';
const TITLE = '逐句精听';

/** An intensive listening attempt, sentence by sentence; pushed as a page. */
export function ListeningTaskIntensiveScreen({ attemptId }: ListeningTaskIntensiveScreenProps) {
  const provider = listeningTaskIntensiveControllerProvider(attemptId);
  const value = useWatch(provider);
  const controller = useNotifier(provider);
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Id of the submitted attempt already handed over. Later publications still carry the same
  // submittedAttempt, and this check keeps them from opening the result page again. As a ref it
  // survives renders without causing one.
  const navigatedAttemptId = useRef<string | undefined>(undefined);

  useListen(provider, (_previous, next) => {
    const submitted = next.kind === 'data' ? next.value.submittedAttempt : undefined;
    if (submitted === undefined || submitted.id === navigatedAttemptId.current) return;
    navigatedAttemptId.current = submitted.id;
    // Waiting for a frame keeps the route change out of the provider's notification. The page may
    // be gone by then, hence the check inside the callback.
    scheduleAfterFrame(() => {
      if (!mounted()) return;
      void replaceWithListeningTaskResult(container, navigator, mounted, submitted.id);
    });
  });

  // The content is a component of its own so that its hooks run only with a loaded state; the
  // audio player, for one, needs the task's URL.
  if (value.kind === 'data') {
    const state = value.value;
    return (
      <QuestionCollectionScope
        refs={state.task.questions.map((question) =>
          listeningQuestionCollectionRef(state.task.id, question.id, state.attempt.id),
        )}
      >
        <ListeningTaskIntensiveContent attemptId={attemptId} state={state} />
      </QuestionCollectionScope>
    );
  }
  return (
    <AppPageScaffold title={TITLE} background="grey">
      {value.kind === 'error' ? (
        <AppPageError message="精听加载失败，请稍后重试" onRetry={() => controller.retryPageData()} />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}

/** Scrolls `anchor` up to the viewport's bottom edge when it lies below it. */
function scrollAnchorIntoView(anchor: Element | null) {
  // Climbs to the nearest ancestor with vertical scrolling and moves only that one. If its bottom
  // edge is at 700 and the anchor's at 760, the anchor lies 60 below, so a scrollTop of 200
  // becomes 260. An anchor at or above the edge causes no movement, and a null anchor ends the
  // loop before it starts.
  for (let parent = anchor?.parentElement; anchor && parent; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const below = anchor.getBoundingClientRect().bottom - parent.getBoundingClientRect().bottom;
    if (below > 0) void animateScrollTo(parent, parent.scrollTop + below, 260);
    return;
  }
}

interface ContentProps {
  readonly attemptId: string;
  readonly state: ListeningTaskIntensiveSessionState;
}

function ListeningTaskIntensiveContent({ attemptId, state }: ContentProps) {
  const controller = useNotifier(listeningTaskIntensiveControllerProvider(attemptId));
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  const scene = useAdaptiveScene();
  const { task } = state;
  // useId makes the second argument differ between two instances of this page.
  const player = useAudioPlayer(task.audioUrl, `listening-intensive-${useId()}`);
  const reportPlayback = useAudioPlaybackFailure();
  // The index of the item being played, as the item itself gives it; undefined while none is
  // playing.
  const [activeItemIndex, setActiveItemIndex] = useState<number>();
  // Number of the latest playback. Every start and every stop raises it, so an older playRange
  // coming back from its await can tell that it has been overtaken.
  const playbackRun = useRef(0);
  // The last speed the player accepted, not the last one asked for.
  const [speed, setSpeed] = useState<ListeningPlaybackSpeed>('normal');
  const [lookupMode, setLookupMode] = useState<TaskLookupMode>('off');
  const anchor = useMemo(() => new ScrollAnchorHandle(), []);
  const { onWordTap } = useDictionarySheetOpeners();
  // Loading goes through the controller, so the translated text lands in the session state and
  // reaches the transcript and the questions by an ordinary render.
  const translation = useTranslationLookupControl(task.id, {
    resources: [
      {
        key: ['listening-task', task.id],
        load: (isCancelled) => controller.ensureFullTextTranslation({ isCancelled }),
      },
    ],
  });
  const textMode = taskLookupTextMode(lookupMode);
  const submitting = state.submitting;
  // The footer's one button turns from 查看文本 to 下一句 (or 完成) in place: each turn is quiet a
  // moment, so the second tap of a double tap does not move past the sentence the first revealed.
  const footerStep = `${currentTranscriptItem(state)?.index ?? 0}:${isCurrentTranscriptRevealed(state)}`;
  // The key joins the item's index and whether it is revealed. For an item with index 0 it goes
  // from 0:false to 0:true on the reveal and changes again when the walk moves on, so each turn of
  // the main button counts as a new step for the gate.
  const footerMoves = useMockExamMoveGate(footerStep);
  // Leaving is held back while a submission runs, so the reply still finds this page there to open
  // the result.
  usePopGuard(!submitting);

  // A rejected setSpeed counts as false, so callers handle both kinds of failure alike and need no
  // catch. The result is returned even when the page is gone, but the toast is not shown then.
  const applySpeed = async (next: ListeningPlaybackSpeed): Promise<boolean> => {
    const applied = await player.setSpeed(listeningPlaybackSpeedRate(next)).catch(() => false);
    if (!applied && mounted()) showAppToast(LISTENING_SPEED_CHANGE_FAILED_MESSAGE, { isError: true });
    return applied;
  };
  const playRange = async (range: ListeningAudioRange, itemIndex: number) => {
    // The chosen speed is applied before every start, and a failure cancels the start, so a clip
    // does not begin at a speed other than the one shown.
    if (!(await applySpeed(speed)) || !mounted()) return;
    const run = ++playbackRun.current;
    setActiveItemIndex(itemIndex);
    const window = resolveListeningPlayerWindow(undefined, range)!;
    const reason = await player.playWindow({ window });
    // Say run 3 is playing and the learner moves on, which raises the counter to 4. When run 3
    // settles it finds 4 and leaves, so it neither reports a failure nor clears a highlight that
    // now belongs to a newer run.
    if (!mounted() || playbackRun.current !== run) return;
    reportPlayback(reason, LISTENING_INTENSIVE_PLAYBACK_FAILED);
    setActiveItemIndex(undefined);
  };
  // Serves both the footer's play button and the transcript's replay. A missing item and an item
  // without a playback window end in the same toast.
  const playItem = (item: ListeningIntensiveTranscriptItem | undefined) => {
    const range = item === undefined ? undefined : listeningIntensiveItemPlaybackWindow(item);
    if (item === undefined || range === undefined) showAppToast(LISTENING_INTENSIVE_UNPLAYABLE, { isError: true });
    else void playRange(range, item.index);
  };
  const clearActivePlayback = () => {
    // Raised before the pause, so if the pause makes the running playWindow settle, its playRange
    // already counts as overtaken and shows no failure message.
    playbackRun.current += 1;
    setActiveItemIndex(undefined);
    void player.pause();
  };
  const changeSpeed = (next: ListeningPlaybackSpeed) => {
    if (next === speed) return;
    // The state follows the player: after a refusal the old speed stays on display and is the one
    // the next playback applies.
    void applySpeed(next).then((applied) => {
      if (applied && mounted()) setSpeed(next);
    });
  };

  const advance = () => {
    // The scroll waits for a frame, so the new item has been rendered and the anchor measured is
    // at its new place. In task1 the page does not scroll.
    controller.advanceTranscript();
    clearActivePlayback();
    if (task.type !== 'task1') scheduleAfterFrame(() => scrollAnchorIntoView(anchor.element));
  };
  const stepForward = () => {
    // One control for two moves: a hidden item is revealed first, and only a later press moves on.
    // On a revealed last item it does nothing, since finishing belongs to the footer.
    if (canRevealCurrent(state)) controller.revealCurrentTranscript();
    else if (canAdvanceTranscript(state) && !isLastTranscript(state)) advance();
  };
  const stepBack = () => {
    // False means the session did not change, so a clip that is playing goes on.
    if (controller.stepBackTranscript()) clearActivePlayback();
  };
  const changeLookupMode = (mode: TaskLookupMode) => {
    // Entering a lookup mode stops the clip, and the footer's play button stays disabled until the
    // mode is off again. Switching it off does not resume playback.
    if (mode !== 'off') clearActivePlayback();
    setLookupMode(mode);
  };

  const submit = async () => {
    // An actionError means a submission was already tried, so the retry does not ask about
    // unanswered questions again. On the first try anything but true, a dismissed dialog included,
    // cancels the submission.
    if (state.actionError === undefined) {
      const unanswered = unansweredIntensiveCount(state);
      if (unanswered >= 1 && (await confirmIntensiveUnansweredSubmit(navigator, unanswered)) !== true) return;
    }
    // The page may have been left while the dialog was open, so it is checked once more before
    // anything is sent.
    if (mounted()) await controller.submitAttempt();
  };

  const askAi = (question: ListeningQuestion) => {
    // An unanswered question has no entry in the map, so no choice is found and the text handed
    // over is undefined.
    const choiceId = state.selectedChoiceIds.get(question.id);
    showQuestionAiDialogSheet(navigator, {
      subject: 'listening',
      targetId: question.id,
      taskId: task.id,
      wrongAnswerText: question.choices.find((choice) => choice.id === choiceId)?.text,
    });
  };

  // Shared by the wide list and the single-column section, so a choice or a question to the AI
  // takes the same path in both layouts.
  const questionOptions: ListeningIntensiveQuestionOptions = {
    state,
    showTranslation: translation.translationEnabled,
    textMode,
    onWordTap,
    onSelectChoice: (questionId, choiceId) => controller.selectChoice(questionId, choiceId),
    onAskAi: askAi,
  };
  // Step and reveal handlers are undefined when that move is not possible in the current state.
  // The anchor stands directly below the transcript, so scrolling to it brings the end of the
  // newest item into view.
  const transcript = (
    <>
      <ListeningIntensiveTranscriptSection
        state={state}
        activeItemIndex={activeItemIndex}
        speed={speed}
        showTranslation={translation.translationEnabled}
        textMode={textMode}
        onWordTap={onWordTap}
        onSpeedChanged={changeSpeed}
        onStepBack={canStepBackTranscript(state) ? stepBack : undefined}
        onStepForward={canStepForwardTranscript(state) ? stepForward : undefined}
        onReveal={canRevealCurrent(state) ? () => controller.revealCurrentTranscript() : undefined}
        onReplay={playItem}
      />
      <ScrollAnchor handle={anchor}>
        <div className={styles.anchor} />
      </ScrollAnchor>
    </>
  );
  // Both conditions are needed, so task1 stays in one column even in landscape. The same flag
  // picks the body, the footer's wrapping and the layout key, which therefore change together.
  const dual = task.type !== 'task1' && layoutMode(scene) === 'landscapeLayout';
  const padding = edgeInsetsToPadding(taskPracticeSingleColumnPadding(metrics, 24));
  // A function, because the layouts wrap different things: the whole split view in one, only the
  // padded column inside AppSingleColumn in the other.
  const overlay = (child: ReactNode) => (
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
      {child}
    </TaskLookupOverlay>
  );
  const body = dual ? (
    overlay(
      <AppSplitView
        leading={<div className={styles.leadingPane}>{transcript}</div>}
        trailing={
          <div className={styles.trailingPane}>
            <ListeningIntensiveWideQuestionList options={questionOptions} />
          </div>
        }
        initialLeadingFraction={0.5}
        minLeadingWidth={320}
        minTrailingWidth={320}
        dividerSemanticLabel="调整左右内容宽度"
      />,
    )
  ) : (
    <AppSingleColumn>
      {overlay(
        <div className={styles.column} style={{ padding }}>
          {transcript}
          <ListeningIntensiveQuestionSection
            options={questionOptions}
            showHeader={task.type !== 'task1'}
            onSelectQuestion={(index) => controller.selectQuestion(index)}
          />
        </div>,
      )}
    </AppSingleColumn>
  );

  const revealed = isCurrentTranscriptRevealed(state);
  // The main button follows the walk: reveal while the item is hidden, move on while more items
  // follow, submit on the last one. All three handlers pass through footerMoves, and undefined
  // takes the place of a move that is not allowed.
  let main: ReactNode;
  if (!revealed) {
    main = (
      <AppButton
        variant="primary"
        label="查看文本"
        height={48}
        fullWidth
        onPressed={footerMoves(canRevealCurrent(state) ? () => controller.revealCurrentTranscript() : undefined)}
      />
    );
  } else if (!isLastTranscript(state)) {
    // Hidden and last items are dealt with by the other branches, so only a running submission is
    // checked here; the controller itself refuses to move a locked session.
    main = (
      <AppButton
        variant="primary"
        label={task.type === 'task1' ? '下一题' : '下一句'}
        height={48}
        fullWidth
        onPressed={footerMoves(submitting ? undefined : advance)}
      />
    );
  } else {
    // The label hangs on actionError, the same field that lets submit skip the dialog and makes
    // the controller send the seconds of the first try.
    main = (
      <AppButton
        variant="primary"
        label={state.actionError === undefined ? '完成' : '重试提交'}
        height={48}
        fullWidth
        onPressed={footerMoves(submitting ? undefined : submit)}
      />
    );
  }
  // The play button does not pass through footerMoves, so a sentence can be played straight after
  // a step without waiting out the quiet time. The submission error is shown here, next to the
  // button that sends again.
  const footer = (
    <TaskBottomActionArea actionCount={2} errorMessage={state.actionError}>
      <div className={styles.actions}>
        <AppButton
          variant="secondary"
          label="播放音频"
          height={48}
          fullWidth
          onPressed={
            canPlayCurrent(state) && lookupMode === 'off' ? () => playItem(currentTranscriptItem(state)) : undefined
          }
        />
        {main}
      </div>
    </TaskBottomActionArea>
  );

  return (
    <AppPageScaffold
      title={task.name}
      background="grey"
      header={
        <TarvelAppBar
          title={task.name}
          backEnabled={!submitting}
          onBack={() => {
            // If the navigator has nothing to go back to, the press has no effect.
            if (navigator.canPop()) route.close();
          }}
        />
      }
      footer={dual ? footer : <AppSingleColumn>{footer}</AppSingleColumn>}
    >
      <AdaptiveLayoutSwitcher layoutKey={dual ? 'dual' : 'single'}>{body}</AdaptiveLayoutSwitcher>
    </AppPageScaffold>
  );
}
