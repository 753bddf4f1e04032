import { useAppSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { CompletionCelebrationOverlay } from '../../../../core/feedback/completion-celebration-overlay';
import { useRoute } from '../../../../core/navigation/route-context';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import { prosodyPracticeSessionControllerProvider } from '../controllers/prosody-practice-session-controller';
import type {
  ProsodyPracticeSessionKey,
  ProsodyPracticeSessionState,
} from '../controllers/prosody-practice-session-state';
import { prosodyPracticeSessionViewModelProvider } from '../models/prosody-practice-session-view-model-provider';
import { useSpeechPracticeCompletionCelebration } from '../../widgets/use-speech-practice-completion-celebration';
import { ProsodyPracticeSentenceView } from './prosody-practice-sentence-view';
import styles from './prosody-practice-loaded-view.module.css';

export interface ProsodyPracticeLoadedViewProps {
  readonly sessionKey: ProsodyPracticeSessionKey;
  readonly state: ProsodyPracticeSessionState;
}

/** A loaded round; its view-local state (the celebration) belongs to one session. */
export function ProsodyPracticeLoadedView({ sessionKey, state }: ProsodyPracticeLoadedViewProps) {
  const route = useRoute();
  const mounted = useMounted();
  const padding = useAppSingleColumnHorizontalPadding();
  const celebration = useSpeechPracticeCompletionCelebration();
  const controller = useNotifier(prosodyPracticeSessionControllerProvider(sessionKey));
  const viewModelValue = useWatch(
    prosodyPracticeSessionViewModelProvider({
      essayId: state.essayId,
      isPlayingCelebration: celebration.isPlaying,
      questionId: state.questionId,
      sessionId: sessionKey.sessionId,
      taskId: state.taskId,
    }),
  );
  if (!viewModelValue.hasValue || viewModelValue.value === undefined) return null;
  const viewModel = viewModelValue.value;
  const sentence = viewModel.currentSentence;
  if (sentence === undefined) return <p className={styles.empty}>暂无可练习的句子。</p>;

  const complete = async () => {
    if (!viewModel.canComplete || viewModel.isBusy || celebration.isPlaying) return;
    const { totalCount, correctCount } = viewModel.progress;
    const allRight = totalCount >= 1 && correctCount >= totalCount;
    let session: ProsodyPracticeSession;
    try {
      session = await controller.completeSession();
    } catch {
      // The footer shows the failure with "完成" to try again.
      return;
    }
    if (!mounted() || session.status !== 'completed') return;
    if (allRight && !(await celebration.celebrate())) return;
    showAppToast('本轮跟读已完成');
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
      {celebration.isVisible && <CompletionCelebrationOverlay message="本轮跟读完成" onCompleted={celebration.hide} />}
    </>
  );
}
