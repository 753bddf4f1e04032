/*
 * Shows a timed listening attempt from loading to hand-in. The outer component watches the
 * attempt's controller, starts the flow by itself when asked to, and leads on once a submitted
 * attempt appears in the state. When data is there it renders the inner component, which turns the
 * session state into the cards and the bottom buttons and sends taps back to the controller. The
 * controller holds the session; the page itself keeps little more than the playback speed and the
 * ids it has already acted on.
 */
import { useId, useMemo, useRef, useState } from 'react';
import { AppSingleColumn } from '../../../../../core/adaptive/app-single-column';
import { edgeInsetsToPadding } from '../../../../../core/adaptive/edge-insets';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../../core/di/container-scope';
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
import { TarvelAppBar } from '../../../../../core/widgets/tarvel-app-bar';
import { useMockExamMoveGate } from '../../../../common/mock-exam/mock-exam-move-scope';
import { TaskAttemptProgressCard } from '../../../task/widgets/task-attempt-progress-card';
import { buildListeningTaskIntroCardViewModel } from '../../shared/listening-task-intro-card-view-model';
import { ListeningTaskIntroCard } from '../../shared/listening-task-intro-card';
import { useListeningTaskTopicLabels } from '../../shared/use-listening-task-topic-labels';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { ListeningChoiceCard } from '../../shared/listening-choice-card';
import { ListeningPlaybackSpeedButton } from '../../shared/listening-playback-speed-button';
import { LISTENING_SPEED_CHANGE_FAILED_MESSAGE } from '../../shared/listening-result-transcript-audio-card';
import type { ListeningPlaybackSpeed } from '../../shared/listening-playback-speed';
import { selectListeningTaskTranslation } from '../../shared/listening-translation-support';
import { listeningTaskAttemptControllerProvider } from './controllers/listening-task-attempt-controller-provider';
import type { ListeningTaskAttemptPresentation } from './models/listening-task-attempt-presentation';
import {
  currentListeningQuestion,
  safeListeningQuestionIndex,
  type ListeningTaskAttemptRecovery,
  type ListeningTaskAttemptSessionState,
} from './models/listening-task-attempt-session-state';
import {
  buildListeningAttemptBottomAreaPlan,
  buildListeningAttemptProgressViewModel,
  listeningAttemptChoicesLocked,
  listeningAttemptQuestionShown,
} from './models/listening-task-attempt-view-models';
import { useListeningTaskAttemptAudio } from './use-listening-task-attempt-audio';
import { ListeningTaskAttemptBottomArea } from './widgets/listening-task-attempt-bottom-area';
import styles from './listening-task-attempt-screen.module.css';
import type { ListeningTaskAttemptScreenProps } from '../listening-task-attempt-screens';
import { showHandedInElsewhereNotice } from '../../../task/widgets/show-handed-in-elsewhere-notice';
import { replaceWithListeningTaskResult } from '../replace-with-listening-task-result';

export const LISTENING_ATTEMPT_SOUND_ICON = 'assets/design/sound.png';

/** A timed listening attempt; pushed as a page. */
export function ListeningTaskAttemptScreen({ attemptId, presentation, onSubmitted }: ListeningTaskAttemptScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const provider = listeningTaskAttemptControllerProvider(attemptId);
  const value = useWatch(provider);
  // Both refs hold the id last acted on rather than a flag. Repeated notifications for one attempt
  // do nothing more, while an attempt with another id can still be started or handed over. As refs
  // they change without a new render.
  const autoStartedAttemptId = useRef<string | undefined>(undefined);
  const navigatedAttemptId = useRef<string | undefined>(undefined);

  // Starting and leaving are side effects, so they hang on state changes and not on rendering.
  // Loading and error states are passed over, as they carry no attempt.
  useListen(provider, (_previous, next) => {
    if (next.kind !== 'data') return;
    const state = next.value;
    if (presentation?.autoStart === true && !state.flowStarted && state.attempt.id !== autoStartedAttemptId.current) {
      const id = state.attempt.id;
      autoStartedAttemptId.current = id;
      // The start is put off until the current notification is over, because it changes the very
      // provider that is notifying. In between, the page may have closed, or the attempt may have
      // been replaced or started, so the state is read afresh and checked again.
      queueMicrotask(() => {
        const current = container.read(provider);
        if (!mounted() || current.kind !== 'data') return;
        if (current.value.attempt.id === id && !current.value.flowStarted) container.notifier(provider).startFlow();
      });
    }
    const submitted = state.submittedAttempt;
    // The submitted attempt stays in the state, so later notifications carry it too. Recording its
    // id before anything is scheduled keeps the hand-over to a single time.
    if (submitted !== undefined && submitted.id !== navigatedAttemptId.current) {
      navigatedAttemptId.current = submitted.id;
      // This can run long after it was created, since the learner may leave the notice open, so it
      // checks again that the page is still mounted. A given callback takes the place of the
      // page's own move to the result.
      const leadOn = () => {
        if (!mounted()) return;
        if (onSubmitted !== undefined) {
          onSubmitted(submitted.id);
          return;
        }
        void replaceWithListeningTaskResult(container, navigator, mounted, submitted.id);
      };
      // Waiting for the frame lets the submitted state be drawn before a dialog or another page
      // comes up, and the page may have gone by then.
      scheduleAfterFrame(() => {
        if (!mounted()) return;
        // Another page handed the attempt in first: the learner is told before its result.
        if (state.submittedElsewhere === true) void showHandedInElsewhereNotice(navigator).then(leadOn);
        else leadOn();
      });
    }
  });

  // The content is a component of its own so that its hooks can rely on a loaded state and are not
  // called conditionally here.
  if (value.kind === 'data') {
    return <ListeningTaskAttemptContent attemptId={attemptId} state={value.value} presentation={presentation} />;
  }
  // Loading and failure share one scaffold with a fixed title, because the task's name is not
  // known yet. Invalidating the provider makes it load again, which is how the retry works.
  return (
    <AppPageScaffold title="题目加载" background="grey">
      {value.kind === 'error' ? (
        <AppPageError message="题目加载失败，请稍后重试" onRetry={() => container.invalidate(provider)} />
      ) : (
        <AppPageLoading />
      )}
    </AppPageScaffold>
  );
}

interface ContentProps {
  readonly attemptId: string;
  readonly state: ListeningTaskAttemptSessionState;
  /**
   * Undefined when the task is practised on its own; otherwise it carries the labels and the
   * automatic start.
   */
  readonly presentation: ListeningTaskAttemptPresentation | undefined;
}

function ListeningTaskAttemptContent({ attemptId, state, presentation }: ContentProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const metrics = useWindowMetrics();
  const controller = useNotifier(listeningTaskAttemptControllerProvider(attemptId));
  // The speed the player has accepted, not the one last asked for. It belongs to this page and
  // starts at normal whenever the page is opened anew.
  const [speed, setSpeed] = useState<ListeningPlaybackSpeed>('normal');
  // The id from React differs between mounted instances, so two attempt pages do not present
  // themselves to the audio hook under one key.
  const ownerKey = `listening-attempt-${useId()}`;
  // Decides both whether the speed button is shown and whether the audio hook applies a speed. The
  // two must agree, or a mock exam could play at a speed nobody can see.
  const singleTask = state.attempt.mode === 'singleTask';
  const audio = useListeningTaskAttemptAudio({
    state,
    controller,
    ownerKey,
    speed,
    appliesSpeed: singleTask,
    mounted,
  });

  // One move at a time, and a question just shown takes no tap meant for the one before it.
  const moves = useMockExamMoveGate(state.currentQuestionIndex);
  // False while the answers are being sent. It drives the pop guard and the header's back button
  // alike, so neither the system back nor the button can drop a submission midway; after a failed
  // one, submitting is false again and both work.
  const leaving = !state.submitting;
  usePopGuard(leaving);
  const leave = () => {
    // The page can be the root of the navigator, with nothing to go back to; in that case leaving
    // does nothing.
    if (navigator.canPop()) route.close();
  };

  const changeSpeed = (next: ListeningPlaybackSpeed) => {
    if (next === speed) return;
    // The label changes only after the player has answered. If it refuses, the old speed stays and
    // a toast says so; if the page closed while waiting, neither happens.
    void audio.changeSpeed(next).then((applied) => {
      if (!mounted()) return;
      if (applied) setSpeed(next);
      else showAppToast(LISTENING_SPEED_CHANGE_FAILED_MESSAGE, { isError: true });
    });
  };

  // Each kind of recovery has one way out: exitAttempt closes the page, retrySubmit sends the
  // answers again, and what remains, retryPlayback, plays the recording again. A new kind added to
  // the type would fall into that last branch unless it is given its own.
  const recover = (recovery: ListeningTaskAttemptRecovery) => {
    if (recovery === 'exitAttempt') leave();
    else if (recovery === 'retrySubmit') void controller.submitAttempt();
    else controller.retryPlayback();
  };

  const topicLabels = useListeningTaskTopicLabels(state.task);
  // The session state changes often, for example with each countdown second. The memo keeps the
  // same card model until the task or its topic labels change.
  const introCard = useMemo(
    () => buildListeningTaskIntroCardViewModel(topicLabels, state.task, { includeInfoPills: false }),
    [topicLabels, state.task],
  );
  const progress = buildListeningAttemptProgressViewModel(state, presentation);
  // The question is withheld until the session reaches a point where it may be seen, so the
  // choices cannot be read while the recording plays.
  const question = listeningAttemptQuestionShown(state) ? currentListeningQuestion(state) : undefined;
  // Locked choices stay visible but get no select handler, so the card can still show the picked
  // answer without accepting a new one.
  const locked = listeningAttemptChoicesLocked(state);
  const padding = taskPracticeSingleColumnPadding(metrics);

  // The skip button needs both the playing phase and a pending playback, so it is absent during
  // loading and countdown. The choice card is keyed by question id, which gives the next question
  // a fresh card instead of the previous one's local state. Its number counts from 1, so index 0
  // is shown as question 1.
  return (
    <AppPageScaffold
      title={state.task.name}
      background="grey"
      body="scroll"
      header={<TarvelAppBar title={state.task.name} backEnabled={leaving} onBack={leave} />}
      footer={
        <AppSingleColumn>
          <ListeningTaskAttemptBottomArea
            plan={buildListeningAttemptBottomAreaPlan(state, presentation)}
            actions={{
              // Starting goes straight to the controller, while next and submit pass through the
              // shared move gate. The last question's submit button takes the place of next, so a
              // double tap on next would otherwise hand the task in. Moving on also depends on the
              // type: task1 advances through its own method, the other types through the
              // shared-question one.
              onStart: () => controller.startFlow(),
              onNext: moves(() =>
                state.task.type === 'task1' ? controller.advanceQuestion() : controller.goSharedQuestion(),
              ),
              onSubmit: moves(() => controller.submitAttempt()),
              // Resuming after an interruption and retrying after a failed load end in the same
              // controller call; only the button's label differs.
              onResume: () => controller.retryPlayback(),
              onExit: leave,
              onRecovery: recover,
            }}
          />
        </AppSingleColumn>
      }
    >
      <AppSingleColumn>
        <div className={styles.column} style={{ padding: edgeInsetsToPadding(padding) }}>
          <ListeningTaskIntroCard model={introCard} />
          <TaskAttemptProgressCard
            title={progress.header}
            trailing={
              <div className={styles.trailing}>
                {singleTask && <ListeningPlaybackSpeedButton speed={speed} onChanged={changeSpeed} />}
                <span className={styles.pill}>{progress.badge}</span>
              </div>
            }
            phaseLabel={progress.title}
            statusText={progress.status}
            iconAsset={LISTENING_ATTEMPT_SOUND_ICON}
            emphasizeStatus={progress.emphasized}
          />
          {state.phase === 'playing' && state.pendingPlayback !== undefined && (
            <div className={styles.skipRow}>
              <AppButton variant="miniSecondary" height={24} label="跳过音频" onPressed={() => audio.skip()} />
            </div>
          )}
          {question !== undefined && (
            <ListeningChoiceCard
              key={question.id}
              question={question}
              taskId={state.task.id}
              attemptId={state.attempt.id}
              translation={selectListeningTaskTranslation(state.task.translations)}
              questionNumber={safeListeningQuestionIndex(state) + 1}
              selectedChoiceId={state.selectedChoiceIds.get(question.id)}
              onSelect={locked ? undefined : (choiceId) => controller.selectChoice(question.id, choiceId)}
              showTranslation={false}
              textMode="off"
            />
          )}
        </div>
      </AppSingleColumn>
    </AppPageScaffold>
  );
}
