/*
 * Puts one sentence of a shadowing round on screen and turns footer taps into controller calls.
 * The reference widget wraps the recording widget, so both playbacks are in reach of the footer,
 * which must pause them before the round moves on. The recording's URL is resolved first and goes
 * to the inner widget for playing and to the result panel for its loading and error states. Footer
 * buttons arrive as data with an action name, which perform carries out.
 */
import { useId } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useRoute } from '../../../../core/navigation/route-context';
import { trimText } from '../../../../core/text/trim-text';
import { AppButton } from '../../../../core/widgets/app-button';
import { useResolvedAudioUrlState } from '../../../common/audio/use-resolved-audio-url-state';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { useRecordingSheetModal } from '../../../common/recording-sheet/use-recording-sheet-modal';
import { useMockExamMoveGate } from '../../../common/mock-exam/mock-exam-move-scope';
import { AppActionFooter } from '../../../common/widgets/app-action-footer';
import { useRecordingMicrophoneReady } from '../../../common/microphone-consent/use-recording-microphone-ready';
import type { ProsodyPracticeSessionController } from '../controllers/prosody-practice-session-controller';
import type { ProsodyPracticeSessionState } from '../controllers/prosody-practice-session-state';
import {
  buildProsodyPracticeRecordingId,
  prosodyPracticeOwnerKey,
  resolveProsodyPracticeRecordingSessionKey,
} from '../domain/prosody-practice-recording-id';
import {
  resolveProsodyPracticeFooterButtons,
  type ProsodyPracticeFooterAction,
} from '../models/prosody-practice-footer-buttons';
import type {
  ProsodyPracticeSessionSentenceViewModel,
  ProsodyPracticeSessionViewModel,
} from '../models/prosody-practice-session-view-model';
import { ProsodyProgressAudioWidget } from '../widgets/prosody-progress-audio-widget';
import { ProsodyReferenceAudioWidget } from '../widgets/prosody-reference-audio-widget';
import { ProsodySessionProgressHeader } from '../widgets/prosody-session-progress-header';
import { ProsodyPracticeReferencePanel } from './prosody-practice-reference-panel';
import { ProsodyPracticeResultPanel } from './prosody-practice-result-panel';
import styles from './prosody-practice-sentence-view.module.css';

export interface ProsodyPracticeSentenceViewProps {
  readonly viewModel: ProsodyPracticeSessionViewModel;
  readonly sentence: ProsodyPracticeSessionSentenceViewModel;
  readonly state: ProsodyPracticeSessionState;
  readonly controller: ProsodyPracticeSessionController;
  /**
   * Pads the scrolling part only; the footer is laid out without it.
   */
  readonly horizontalInset: number;
  /**
   * Called for the completeSession action. The view doesn't finish the session itself but leaves
   * that to its owner.
   */
  readonly onComplete: () => void;
}

/** The sentence on screen: the reference, the learner's result and the footer that moves the round on. */
export function ProsodyPracticeSentenceView({
  viewModel,
  sentence,
  state,
  controller,
  horizontalInset,
  onComplete,
}: ProsodyPracticeSentenceViewProps) {
  const route = useRoute();
  const mounted = useMounted();
  const ensureMicrophoneReady = useRecordingMicrophoneReady();
  // Differs between mounted instances, so two views of the same essay don't end up with the same
  // player ids. The two prefixes below keep the reference and the recording apart within one view.
  const instanceKey = useId();
  const referencePlayerId = `prosody-practice-${viewModel.sampleEssayId}-${instanceKey}`;
  const recordingPlayerId = `prosody-practice-user-${viewModel.sampleEssayId}-${instanceKey}`;
  const sessionKey = resolveProsodyPracticeRecordingSessionKey(state.practiceSession.id, state.sampleEssayId);
  // The id is built from the sentence index and the session key, so it follows the round from
  // sentence to sentence.
  useRecordingSheetModal(prosodyPracticeOwnerKey, buildProsodyPracticeRecordingId(sentence.index, sessionKey));

  // The loader checks canPlayMyRecording as well, so a sentence without playable audio resolves to
  // undefined and never reaches the controller. isCancelled is handed on to let the controller see
  // that the result is no longer wanted.
  const recordingUrl = useResolvedAudioUrlState(
    sentence.canPlayMyRecording,
    'ProsodyPracticeSessionScreen',
    sentence.currentAttemptId,
    (isCancelled) =>
      sentence.canPlayMyRecording
        ? controller.ensureSentenceAttemptAudioReady(sentence.index, isCancelled)
        : Promise.resolve(undefined),
  );

  const startRecording = async () => {
    // The microphone comes first: if it isn't ready, the controller is never asked to start and no
    // toast is shown from here.
    if (!(await ensureMicrophoneReady())) return;
    const result = await controller.startRecording();
    // The view may have gone while the start was awaited, so mounted is asked again at this point.
    // Only a result of kind 'failed' is reported.
    if (mounted() && result.kind === 'failed') showAppToast(result.message, { isError: true });
  };

  const retryEmphasis = () => {
    // A missing id and a blank one are treated alike: there is no attempt to analyse again, so the
    // tap does nothing.
    const attemptId = trimText(sentence.currentAttemptId ?? '');
    if (attemptId !== '') void controller.retrySentenceEmphasis(attemptId, sentence.index);
  };

  const goToNextSentence = async (reference: AudioProgressPlayback, recording: AudioProgressPlayback) => {
    // Positions count from 0. In a round of 2, position 0 moves on to 1, while position 1 gives
    // target 2, which isn't below the total, so nothing is paused or moved.
    const target = state.currentSentencePosition + 1;
    if (target >= viewModel.progress.totalCount) return;
    // Both pauses are awaited before the move, because the move swaps the sentence and with it the
    // clip bounds and the recording that the players are given.
    await reference.audio.pause();
    await recording.audio.pause();
    controller.goToSentencePosition(target);
  };

  // The action error goes into the choice of buttons here and is also shown as the footer's
  // message below.
  const buttons = resolveProsodyPracticeFooterButtons(viewModel, state.actionError);
  // A sentence just shown takes no tap for a moment: the second tap of a double tap on 下一句
  // would start its recording.
  const moves = useMockExamMoveGate(state.currentSentencePosition);
  // The playbacks are parameters because they exist only inside the builders below, while this
  // function is created outside them.
  const perform = (
    action: ProsodyPracticeFooterAction,
    reference: AudioProgressPlayback,
    recording: AudioProgressPlayback,
  ) => {
    switch (action) {
      case 'exit':
        route.close();
        return;
      case 'startRecording':
        // Failures returned as a result have had their toast in startRecording; the catch keeps a
        // rejected promise from surfacing as unhandled.
        void startRecording().catch(() => undefined);
        return;
      case 'retrySubmission':
        // The controller's error in the footer tells the failure.
        void controller.retryCurrentSubmission().catch(() => undefined);
        return;
      case 'nextSentence':
        void goToNextSentence(reference, recording);
        return;
      case 'completeSession':
        onComplete();
        return;
    }
  };

  return (
    <ProsodyReferenceAudioWidget
      playerId={referencePlayerId}
      audioUrl={viewModel.referenceAudioUrl}
      clipStart={sentence.essayStart}
      clipEnd={sentence.essayEnd}
      builder={(reference) => (
        <ProsodyProgressAudioWidget
          playerId={recordingPlayerId}
          audioUrl={recordingUrl.url}
          enabled={sentence.canPlayMyRecording}
          builder={(recording) => (
            <div className={styles.view}>
              <div className={styles.scroll} style={{ paddingInline: horizontalInset }}>
                <ProsodySessionProgressHeader progress={viewModel.progress} />
                <ProsodyPracticeReferencePanel sentence={sentence} reference={reference} />
                <ProsodyPracticeResultPanel
                  sentence={sentence}
                  recording={recording}
                  recordingUrl={recordingUrl}
                  onRetryEmphasis={retryEmphasis}
                />
              </div>
              <AppActionFooter buttonCount={buttons.length} errorMessage={state.actionError?.message}>
                <div className={styles.actions}>
                  {buttons.map(({ label, variant, enabled, action }, position) => (
                    <AppButton
                      key={position}
                      variant={variant}
                      height={48}
                      label={label}
                      onPressed={moves(
                        enabled && action !== undefined ? () => perform(action, reference, recording) : undefined,
                      )}
                    />
                  ))}
                </div>
              </AppActionFooter>
            </div>
          )}
        />
      )}
    />
  );
}
