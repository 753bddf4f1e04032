/*
 * Loads an attempt together with the topic names, then draws and drives its timed run. The
 * controller's state leads: its phase and pending playback tell the audio effects what to prepare
 * or play, and the outcome goes back to the controller under the request's id. What differs
 * between task types comes in through a kind object, so the page has no branch of its own for a
 * task type. When the phase turns to finished, the attempt id is handed on once, to the callback
 * or as the page's result.
 */
import { useId, useRef, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../../../../core/adaptive/app-single-column';
import { useContainer } from '../../../../../../core/di/container-scope';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import type { ProviderDef } from '../../../../../../core/di/provider';
import { useListen } from '../../../../../../core/di/use-listen';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { usePopGuard } from '../../../../../../core/navigation/use-pop-guard';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppButtonSvgIcon } from '../../../../../../core/widgets/app-button-svg-icon';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { TarvelAppBar } from '../../../../../../core/widgets/tarvel-app-bar';
import { formatTaskPreparationActionLabel } from '../../../../../common/answering/models/format-task-preparation-action-label';
import { useTaskPreparationCountdown } from '../../../../../common/answering/use-task-preparation-countdown';
import { useAudioPlayer } from '../../../../../common/audio/use-audio-player';
import { useMockExamMoveGate } from '../../../../../common/mock-exam/mock-exam-move-scope';
import { useRecordingSheetModal } from '../../../../../common/recording-sheet/use-recording-sheet-modal';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { topicCatalogProvider } from '../../../../../topics/controllers/topic-catalog-provider';
import { TopicCatalogQuery } from '../../../../../topics/domain/topic-catalog-query';
import {
  SpeakingTaskAttemptRecoveryActionBar,
  TaskAttemptInterruptedPlaybackActionBar,
} from '../../../../task/widgets/task-attempt-action-bars';
import type { SpeakingTaskAttemptController } from '../controllers/speaking-task-attempt-controller';
import type { EnsureRecordingReady } from '../controllers/speaking-task-attempt-playback-flow';
import { ensureSpeakingTaskAttemptRecordingReady } from '../ensure-speaking-task-attempt-recording-ready';
import { currentQuestionOf, type SpeakingTaskAttemptState } from '../models/speaking-task-attempt-state';
import type {
  SpeakingTaskAttemptHeroViewModel,
  SpeakingTaskAttemptScreenInputs,
  SpeakingTaskAttemptScreenViewModel,
} from '../models/task-attempt-screen-view-model';
import { IDLE_STATUS_COPY, resolveSpeakingTaskAttemptControllerStatusCopy } from '../models/task-attempt-status-copy';
import {
  playSpeakingTaskAttemptAudioIfAny,
  useSpeakingTaskAttemptPlaybackEffect,
  useSpeakingTaskAttemptPreparationEffect,
} from '../use-speaking-task-attempt-audio-effects';
import { showSpeakingTaskAttemptInfoSheet } from './show-speaking-task-attempt-info-sheet';
import { SpeakingTaskAttemptControlMessageSection } from './speaking-task-attempt-control-message-section';
import {
  SpeakingTaskAttemptErrorScaffold,
  SpeakingTaskAttemptLoadingScaffold,
} from './speaking-task-attempt-load-scaffolds';
import styles from './speaking-task-attempt-page.module.css';

export const TASK_ATTEMPT_MIC_ICON = 'assets/design/mic.svg';
export const TASK_ATTEMPT_SUBMITTING_TOAST = '答案提交中，请稍候';

/** What the attempt page of one task type is made of. */
export interface SpeakingTaskAttemptPageKind<
  Controller extends SpeakingTaskAttemptController,
  Hero extends SpeakingTaskAttemptHeroViewModel,
> {
  readonly title: string;
  readonly flowDescription: string;
  readonly taskType: 1 | 2;
  /** The recording coordinator's owner key of the run's recordings. */
  readonly ownerKey: string;
  /** Begins the audio-focus owner id of the page's player. */
  readonly playerOwnerPrefix: string;
  /**
   * Called during render by both the page and its body, so one id has to lead to the same
   * controller each time, as it does with a provider family.
   */
  readonly controllerProvider: (taskAttemptId: string) => ProviderDef<AsyncValue<SpeakingTaskAttemptState>, Controller>;
  /**
   * The microphone check is passed on as a function instead of being run first, so the controller
   * picks the moment to ask.
   */
  readonly start: (controller: Controller, ensureRecordingReady: EnsureRecordingReady) => void;
  readonly buildViewModel: (
    state: SpeakingTaskAttemptState,
    inputs: SpeakingTaskAttemptScreenInputs,
  ) => SpeakingTaskAttemptScreenViewModel<Hero>;
  /**
   * Called as a plain function while the body renders, so a hook used directly in it would belong
   * to the body.
   */
  readonly hero: (hero: Hero) => ReactNode;
}

export interface SpeakingTaskAttemptScreenProps {
  readonly taskAttemptId: string;
  /** From 1 on, the page starts the attempt by itself after that many seconds in idle. */
  readonly autoStartCountdownSeconds?: number;
  /** Called once when the run finishes; without it the page closes with the task attempt id. */
  readonly onFinished?: (taskAttemptId: string) => void;
}

/** The timed attempt page of one task type: its load states, then the run. */
export function SpeakingTaskAttemptPage<
  Controller extends SpeakingTaskAttemptController,
  Hero extends SpeakingTaskAttemptHeroViewModel,
>({
  kind,
  ...props
}: SpeakingTaskAttemptScreenProps & { readonly kind: SpeakingTaskAttemptPageKind<Controller, Hero> }) {
  const container = useContainer();
  const provider = kind.controllerProvider(props.taskAttemptId);
  const topicsProvider = topicCatalogProvider(new TopicCatalogQuery('speaking', kind.taskType));
  const state = useWatch(provider);
  const topics = useWatch(topicsProvider);
  // Invalidates both sources whichever of them failed, as the two error branches below share this
  // one function.
  const retry = () => {
    container.invalidate(provider);
    container.invalidate(topicsProvider);
  };

  // The test is on topics.value and not on topics.kind: a catalog that still carries a value
  // during a reload or after a failed one keeps the run mounted.
  if (state.kind === 'data' && topics.value === undefined) {
    return topics.kind === 'error' ? (
      <SpeakingTaskAttemptErrorScaffold title={kind.title} onRetry={retry} />
    ) : (
      <SpeakingTaskAttemptLoadingScaffold title={kind.title} />
    );
  }
  // An attempt error is shown whatever the topics are doing, because the branch above asks for
  // attempt data first.
  if (state.kind === 'error') return <SpeakingTaskAttemptErrorScaffold title={kind.title} onRetry={retry} />;
  // The topics part repeats the test above for the type checker, which needs it to narrow
  // topics.value for the lines below.
  if (state.kind !== 'data' || topics.value === undefined)
    return <SpeakingTaskAttemptLoadingScaffold title={kind.title} />;
  const topicNames = new Map(topics.value.map((topic) => [topic.topicKey, topic.nameZh]));
  return <AttemptBody kind={kind} state={state.value} topicNames={topicNames} {...props} />;
}

interface AttemptBodyProps<
  Controller extends SpeakingTaskAttemptController,
  Hero extends SpeakingTaskAttemptHeroViewModel,
> extends SpeakingTaskAttemptScreenProps {
  readonly kind: SpeakingTaskAttemptPageKind<Controller, Hero>;
  readonly state: SpeakingTaskAttemptState;
  readonly topicNames: ReadonlyMap<string, string>;
}

/**
 * Mounted only when both loads have a value, so its hooks work on a whole state. They run on each
 * render whatever the phase; a phase that has no work for one hands it undefined instead of
 * skipping the call, which would break the order of hooks.
 */
function AttemptBody<Controller extends SpeakingTaskAttemptController, Hero extends SpeakingTaskAttemptHeroViewModel>({
  kind,
  state,
  topicNames,
  taskAttemptId,
  autoStartCountdownSeconds,
  onFinished,
}: AttemptBodyProps<Controller, Hero>) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const provider = kind.controllerProvider(taskAttemptId);
  const controller = useNotifier(provider);
  // Keeps the player's owner id apart from that of another mounted page with the same prefix and
  // task id.
  const uniqueKey = useId();
  // The attempt id already handed on. A ref takes effect at once, without waiting for a render, so
  // the very next publication sees it.
  const handedOn = useRef<string | undefined>(undefined);

  const { phase, pendingPlayback, recoverablePlayback } = state;
  // A pending address wins. In the paused phase the interrupted request's address stands in, so
  // the player keeps the audio that a resume needs; otherwise the player gets undefined.
  const audioUrl = pendingPlayback?.audioUrl ?? (phase === 'paused' ? recoverablePlayback?.audioUrl : undefined);
  const player = useAudioPlayer(audioUrl, `${kind.playerOwnerPrefix}${state.task.id}-${uniqueKey}`);

  // Works only in the preparing phase. A failed preparation and a failed playback end in the same
  // controller method, while an interrupted one has a separate method for each stage.
  useSpeakingTaskAttemptPreparationEffect(
    (id, result) => {
      if (result === 'ready') controller.handleAudioPrepared(id);
      else if (result === 'failed') controller.handlePlaybackFailed(id);
      else controller.handlePreparationInterrupted(id);
    },
    () => player.prepare(),
    phase === 'preparing' ? pendingPlayback : undefined,
  );
  // The phase, not a new request, passes audio from the preparation effect to this one: request 1
  // is reported as prepared during preparing, and the same id is reported as completed after one
  // of the two playing phases.
  useSpeakingTaskAttemptPlaybackEffect(
    (id, reason) => {
      if (reason === 'completed') controller.handlePlaybackCompleted(id);
      else if (reason === 'failed') controller.handlePlaybackFailed(id);
      else controller.handlePlaybackInterrupted(id);
    },
    (request) =>
      playSpeakingTaskAttemptAudioIfAny(request.audioUrl, () =>
        player.play({ fromStart: request.startPolicy === 'fromStart' }),
      ),
    phase === 'playingIntroAudio' || phase === 'playingQuestionAudio' ? pendingPlayback : undefined,
  );

  // The controller can call this long after the tap that started the run, so mounted is asked at
  // the call itself; a page that has gone answers false without asking the learner anything.
  const ensureRecordingReady: EnsureRecordingReady = () =>
    mounted() ? ensureSpeakingTaskAttemptRecordingReady({ navigator, mounted }, container) : Promise.resolve(false);
  const start = () => kind.start(controller, ensureRecordingReady);
  // In a mock exam run the task page just shown takes no tap meant for the task finished before it.
  const moves = useMockExamMoveGate();
  // Phases other than idle pass undefined, so coming back to idle counts the full time again. With
  // 20 the button shows 20, then 15 five seconds later, and start runs at 0.
  const autoStart = useTaskPreparationCountdown(
    phase === 'idle' ? autoStartCountdownSeconds : undefined,
    start,
    taskAttemptId,
  );

  // Tied to the question now being asked, so the sheet follows the run from one question to the
  // next. With allowCancel off it offers no cancelling of a timed answer.
  useRecordingSheetModal(kind.ownerKey, currentQuestionOf(state).id, { config: { allowCancel: false } });

  useListen(provider, (_previous, next) => {
    if (next.kind !== 'data' || next.value.phase !== 'finished') return;
    const id = next.value.taskAttempt.id;
    // A finished state can be published again, for example with another stage, and then passes the
    // phase test above a second time.
    if (handedOn.current === id) return;
    // Set before the scheduling, not in the callback: a second publication within the same frame
    // would otherwise queue a second hand-on.
    handedOn.current = id;
    // Puts the navigation off until the frame is done instead of closing the route in the middle
    // of a state notification. The page may be gone by then, hence the mounted test inside.
    scheduleAfterFrame(() => {
      if (!mounted()) return;
      // The callback replaces the closing, so with it the page stays up until its owner moves on.
      if (onFinished !== undefined) onFinished(id);
      else route.close(id);
    });
  });

  const copy = resolveSpeakingTaskAttemptControllerStatusCopy(state) ?? IDLE_STATUS_COPY;
  // Both countdown fields compare with undefined, so a value of 0 still counts as a countdown and
  // reads 倒计时：0.
  const viewModel = kind.buildViewModel(state, {
    isCountdown: state.countdownValue !== undefined,
    isFlowRunning: state.flowRunning,
    label: copy.label,
    message: state.countdownValue === undefined ? copy.message : `倒计时：${state.countdownValue}`,
    topicNames,
  });
  // A failed submission can leave the phase at submitting, so the test for actionError is what
  // lets the learner leave again.
  const submittingLock = phase === 'submitting' && state.actionError === undefined;
  // Covers the system's back, which does not pass through the header's button; that button is
  // disabled separately with the same flag.
  usePopGuard(!submittingLock, (didPop) => {
    if (!didPop) showAppToast(TASK_ATTEMPT_SUBMITTING_TOAST);
  });
  // Closes without a result, so whoever pushed the page receives undefined, not the id that a
  // finished run gives. With no page beneath, it does nothing.
  const leave = () => {
    if (navigator.canPop()) route.close();
  };

  let bar: ReactNode;
  // An action error outranks an interrupted playback, as this branch asks for its absence. When
  // neither applies the start button stays in place, disabled while the view model allows no
  // start.
  if (recoverablePlayback !== undefined && state.actionError === undefined) {
    bar = <TaskAttemptInterruptedPlaybackActionBar onExit={leave} onResume={() => controller.resumePlayback()} />;
  } else if (viewModel.actionError !== undefined) {
    bar = (
      <SpeakingTaskAttemptRecoveryActionBar
        error={viewModel.actionError}
        onExit={leave}
        onRecover={() => controller.retryCurrentFailure(ensureRecordingReady)}
      />
    );
  } else {
    const { startAction } = viewModel;
    // With a countdown the seconds are added to the label, as in 开始答题（20s）; without one the label
    // stands alone.
    const label = formatTaskPreparationActionLabel(startAction.label, autoStart.secondsLeft);
    // The tap goes through the mock exam gate before it can start anything. With a countdown it
    // finishes that countdown, which calls start, so the run is not started a second time at 0;
    // without a countdown it calls start directly.
    bar = (
      <TaskBottomActionArea actionCount={1}>
        <AppButton
          variant="primary"
          label={label}
          height={48}
          fullWidth
          icon={<AppButtonSvgIcon assetPath={TASK_ATTEMPT_MIC_ICON} size={20} />}
          onPressed={moves(
            startAction.isEnabled
              ? () => (autoStartCountdownSeconds === undefined ? start() : void autoStart.finish())
              : undefined,
          )}
        />
      </TaskBottomActionArea>
    );
  }

  return (
    <AppPageScaffold
      title={viewModel.pageTitle}
      background="grey"
      body="scroll"
      header={
        <TarvelAppBar
          title={viewModel.pageTitle}
          backEnabled={!submittingLock}
          onBack={leave}
          onInfo={() => showSpeakingTaskAttemptInfoSheet(navigator, { flowDescription: kind.flowDescription })}
        />
      }
      footer={<AppSingleColumn>{bar}</AppSingleColumn>}
    >
      <AppSingleColumn className={styles.column}>
        {kind.hero(viewModel.hero)}
        <SpeakingTaskAttemptControlMessageSection controlMessage={viewModel.controlMessage} />
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
