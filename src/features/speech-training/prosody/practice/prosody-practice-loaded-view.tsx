/*
 * Draws a loaded practice round and carries out its completion. The view watches the session view
 * model and hands it, with the controller, to the sentence view; the last step comes back through
 * onComplete. Completing goes through the controller, then through a timed celebration if every
 * sentence was right, and ends with a toast and the route closing.
 */
import { useState } from 'react';
import { useAppSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { appSoundEffectPlayerProvider } from '../../../../core/feedback/app-sound-effect-player-provider';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { CompletionCelebrationOverlay } from '../../../../core/feedback/completion-celebration-overlay';
import { triggerSuccessCelebrationFeedback } from '../../../../core/feedback/trigger-success-celebration-feedback';
import { useRoute } from '../../../../core/navigation/route-context';
import { platformProvider } from '../../../../core/platform/platform-provider';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import { prosodyPracticeSessionControllerProvider } from '../controllers/prosody-practice-session-controller';
import type {
  ProsodyPracticeSessionKey,
  ProsodyPracticeSessionState,
} from '../controllers/prosody-practice-session-state';
import { prosodyPracticeSessionViewModelProvider } from '../models/prosody-practice-session-view-model-provider';
import { ProsodyPracticeSentenceView } from './prosody-practice-sentence-view';
import styles from './prosody-practice-loaded-view.module.css';

/** How long a round answered all right celebrates before the page closes. */
export const PROSODY_PRACTICE_CELEBRATION_MS = 2_400;

export interface ProsodyPracticeLoadedViewProps {
  readonly sessionKey: ProsodyPracticeSessionKey;
  readonly state: ProsodyPracticeSessionState;
}

/** A loaded round; its view-local state (the celebration) belongs to one session. */
export function ProsodyPracticeLoadedView({ sessionKey, state }: ProsodyPracticeLoadedViewProps) {
  const route = useRoute();
  const mounted = useMounted();
  const padding = useAppSingleColumnHorizontalPadding();
  const platform = useWatch(platformProvider);
  const soundEffects = useWatch(appSoundEffectPlayerProvider);
  // Overlay visibility is kept apart from the playing flag, so the overlay can end by itself while
  // the footer stays blocked.
  const [showsCelebration, setShowsCelebration] = useState(false);
  // Goes into the view model's key, which makes the footer busy until the celebration wait is
  // over.
  const [isPlayingCelebration, setPlayingCelebration] = useState(false);
  const controller = useNotifier(prosodyPracticeSessionControllerProvider(sessionKey));
  const viewModelValue = useWatch(
    prosodyPracticeSessionViewModelProvider({
      essayId: state.essayId,
      isPlayingCelebration,
      questionId: state.questionId,
      sessionId: sessionKey.sessionId,
      taskId: state.taskId,
    }),
  );
  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on each render.
  if (!viewModelValue.hasValue || viewModelValue.value === undefined) return null;
  const viewModel = viewModelValue.value;
  const sentence = viewModel.currentSentence;
  if (sentence === undefined) return <p className={styles.empty}>暂无可练习的句子。</p>;

  const complete = async () => {
    // Repeats the footer's conditions, so a call that arrives while the screen is busy starts no
    // second completion.
    if (!viewModel.canComplete || viewModel.isBusy || isPlayingCelebration) return;
    // Counts are taken before the await, so the celebration depends on the progress shown when
    // completion was asked for.
    const { totalCount, correctCount } = viewModel.progress;
    // Two sentences need two correct ones. The lower bound keeps 0 of 0 from counting as a perfect
    // round.
    const allRight = totalCount >= 1 && correctCount >= totalCount;
    let session: ProsodyPracticeSession;
    try {
      session = await controller.completeSession();
    } catch {
      // The footer shows the failure with "完成" to try again.
      return;
    }
    // After the await the page may be gone; then neither toast nor close may run, as the close
    // belongs to this route.
    if (!mounted() || session.status !== 'completed') return;
    if (allRight) {
      setPlayingCelebration(true);
      setShowsCelebration(true);
      triggerSuccessCelebrationFeedback(soundEffects, platform);
      // The page waits on the platform clock, not on the overlay's own callback, which merely
      // hides the overlay.
      await new Promise<void>((resolve) => platform.clock.setTimeout(resolve, PROSODY_PRACTICE_CELEBRATION_MS));
      // Checked again, since the learner can leave during the 2,400 ms.
      if (!mounted()) return;
      setPlayingCelebration(false);
      setShowsCelebration(false);
    }
    showAppToast('本轮跟读已完成');
    // Reached with or without a celebration, but not after a failed or unfinished completion.
    route.close(true);
  };

  return (
    <>
      <ProsodyPracticeSentenceView
        viewModel={viewModel}
        sentence={sentence}
        state={state}
        controller={controller}
        horizontalInset={padding}
        onComplete={() => void complete()}
      />
      {showsCelebration && (
        <CompletionCelebrationOverlay message="本轮跟读完成" onCompleted={() => setShowsCelebration(false)} />
      )}
    </>
  );
}
