import { useEffect, useState } from 'react';
import { AppBottomActionArea } from '../../../core/adaptive/app-bottom-action-area';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { AppButton } from '../../../core/widgets/app-button';
import { speechRecordingCoordinatorProvider } from '../speech-recorder/speech-recording-coordinator-provider';
import type { SpeechRecordingCoordinatorState } from '../speech-recorder/speech-recording-coordinator-state';
import { recordingSheetView, sameRecordingSheetView } from './recording-sheet-view';
import { RecordingStatusCard } from './recording-status-card';
import styles from './recording-bottom-sheet.module.css';

const selectView = (state: SpeechRecordingCoordinatorState) =>
  state.session === undefined ? undefined : recordingSheetView(state.session);

/**
 * The running recording: its state, the time left, and the cancel and submit buttons. It redraws
 * only when what the learner sees changes (the phase, the label of the time left), not at every
 * tick of the elapsed time.
 */
export function RecordingBottomSheet({ allowCancel }: { readonly allowCancel: boolean }) {
  const view = useWatch(speechRecordingCoordinatorProvider, selectView, sameRecordingSheetView);
  const coordinator = useNotifier(speechRecordingCoordinatorProvider);
  const [cancelRequested, setCancelRequested] = useState(false);
  const phase = view?.phase;

  // A second cancel while the first is under way would do nothing but confuse.
  useEffect(() => {
    if (phase !== 'recording') setCancelRequested(false);
  }, [phase]);

  if (view === undefined) return <div className={styles.empty} />;

  const cancel = () => {
    setCancelRequested(true);
    void coordinator.cancelRecording();
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.dragMark} aria-hidden="true" />
      <div className={styles.card}>
        <RecordingStatusCard view={view} />
      </div>
      <AppBottomActionArea buttonCount={2} followKeyboard>
        <div className={styles.buttons}>
          <AppButton
            label="取消"
            variant="secondary"
            onPressed={allowCancel && phase !== 'stopping' && !cancelRequested ? cancel : undefined}
          />
          <AppButton
            label="提交"
            variant="primary"
            onPressed={phase === 'recording' ? () => void coordinator.submitRecording() : undefined}
          />
        </div>
      </AppBottomActionArea>
    </div>
  );
}
