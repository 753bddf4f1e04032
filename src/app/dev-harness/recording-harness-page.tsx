/*
 * Runs a recording through the shared speech recording coordinator and shows what comes of it. The
 * button asks for consent and starts the recording; the answer or the error then comes back
 * through the coordinator's state, not through the start call. The page watches that state in
 * three narrow selections.
 */
import { useWatch } from '../../core/di/use-watch';
import { useNotifier } from '../../core/di/use-notifier';
import { useMounted } from '../../core/di/use-mounted';
import { AppButton } from '../../core/widgets/app-button';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { useEnsureMicrophonePermissionConsent } from '../../features/common/microphone-consent/use-ensure-microphone-permission-consent';
import { useRecordingSheetModal } from '../../features/common/recording-sheet/use-recording-sheet-modal';
import { speechRecordingCoordinatorProvider } from '../../features/common/speech-recorder/speech-recording-coordinator-provider';
import { getDisplayText } from '../../features/common/speech-assessment/summary-message-utils';
import layout from './dev-harness-layout.module.css';
import styles from './recording-harness-page.module.css';

/**
 * This pair goes to the sheet hook, to the start call and to the check on the answer. All three
 * have to agree, or the page would not recognise its own recording.
 */
const ownerKey = 'dev_harness';
const recordingId = 'harness-recording';

/** One recording as a practice screen runs it: consent, the sheet, the recognised text or the failure. */
export function RecordingHarnessPage() {
  // Not the whole state: the running recording's elapsed time ticks many times a second.
  const recording = useWatch(speechRecordingCoordinatorProvider, (state) => state.session !== undefined);
  const lastError = useWatch(speechRecordingCoordinatorProvider, (state) => state.lastError);
  // Compared by identity, so a new answer object counts as a change even when its contents equal
  // the last one's.
  const lastAnswer = useWatch(speechRecordingCoordinatorProvider, (state) => state.lastAnswer, Object.is);
  const coordinator = useNotifier(speechRecordingCoordinatorProvider);
  const ensureConsent = useEnsureMicrophonePermissionConsent();
  const mounted = useMounted();
  useRecordingSheetModal(ownerKey, recordingId);

  const record = async () => {
    // The consent can stay open for as long as the learner likes, so mounted() is asked after it:
    // a page left meanwhile starts no recording. A refusal ends here without a message.
    if (!(await ensureConsent()) || !mounted()) return;
    await coordinator.startRecording({
      recordingId,
      ownerKey,
      limitMs: 30_000,
      recognition: { recognitionScenario: 'task1', pronunciationAssessment: undefined },
      beep: true,
    });
  };

  // The coordinator keeps one last answer for whoever records, so an answer to another owner or
  // recording is dropped here.
  const answer = lastAnswer?.isFor(ownerKey, recordingId) ? lastAnswer : undefined;
  return (
    <AppPageScaffold title="录音调试" background="grey">
      <div className={layout.body}>
        <AppButton label="开始录音" onPressed={recording ? undefined : () => void record()} />
        {lastError ? (
          <p className={styles.error} role="alert">
            {lastError}
          </p>
        ) : null}
        {answer ? (
          <section className={styles.result} aria-label="识别结果">
            <h2 className={styles.resultTitle}>识别结果</h2>
            <p className={styles.resultText}>{getDisplayText(answer.summary)}</p>
          </section>
        ) : null}
      </div>
    </AppPageScaffold>
  );
}
