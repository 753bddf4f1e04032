/*
 * Puts a passage player and a record button on one page, so that playback and recording can be
 * tried against each other. Starting a recording goes through microphone consent and then the
 * shared coordinator, and the coordinator's session decides which button and which status text
 * appear. The page holds no recording state of its own.
 */
import { appSettingsProvider } from '../../core/config/app-settings-provider';
import { useMounted } from '../../core/di/use-mounted';
import { useNotifier } from '../../core/di/use-notifier';
import { useWatch } from '../../core/di/use-watch';
import { AppButton } from '../../core/widgets/app-button';
import { AppPageScaffold } from '../../core/widgets/app-page-scaffold';
import { SimpleAudioProgressPlayer } from '../../features/common/audio/widgets/simple-audio-progress-player';
import { useEnsureMicrophonePermissionConsent } from '../../features/common/microphone-consent/use-ensure-microphone-permission-consent';
import { speechRecordingCoordinatorProvider } from '../../features/common/speech-recorder/speech-recording-coordinator-provider';
import type { SpeechRecordingSpec } from '../../features/common/speech-recorder/speech-recording-spec';
import layout from './dev-harness-layout.module.css';
import styles from './audio-playback-harness-page.module.css';

/**
 * Each recording started here passes this same constant, so its id and owner key do not change
 * from one press to the next.
 */
const harnessRecording: SpeechRecordingSpec = {
  recordingId: 'audio-playback-harness',
  ownerKey: 'audio_playback_harness',
  limitMs: 0,
  recognition: { recognitionScenario: 'general', pronunciationAssessment: undefined },
  beep: false,
};

/** A seeded passage in the compact player, beside a record button that takes the audio focus. */
export function AudioPlaybackHarnessPage() {
  const { documentWebHost } = useWatch(appSettingsProvider);
  const passageUrl = new URL('/media/sample-passage.wav', documentWebHost).href;
  const coordinator = useNotifier(speechRecordingCoordinatorProvider);
  // Reduces the coordinator's state to a yes or no. A session counts whoever started it, since its
  // owner is not compared.
  const recording = useWatch(speechRecordingCoordinatorProvider, (state) => state.session !== undefined);
  const ensureConsent = useEnsureMicrophonePermissionConsent();
  const mounted = useMounted();

  const record = async () => {
    // The order matters: the mounted check runs after the consent answer has arrived, because the
    // learner may have left the page while being asked. A refusal or a page already gone ends
    // here, before the coordinator is touched.
    if (!(await ensureConsent()) || !mounted()) return;
    await coordinator.startRecording(harnessRecording);
  };

  return (
    <AppPageScaffold title="音频播放" background="grey">
      <div className={layout.body}>
        <section className={styles.card} aria-labelledby="audio-playback-harness-passage">
          <h2 id="audio-playback-harness-passage" className={styles.heading}>
            听力原文
          </h2>
          <SimpleAudioProgressPlayer ownerPrefix="task-audio" url={passageUrl} />
        </section>
        <section className={styles.card} aria-labelledby="audio-playback-harness-recording">
          <h2 id="audio-playback-harness-recording" className={styles.heading}>
            录音
          </h2>
          {recording ? (
            <AppButton variant="secondary" label="结束录音" onPressed={() => void coordinator.cancelRecording()} />
          ) : (
            <AppButton label="开始录音" onPressed={() => void record()} />
          )}
          <p className={styles.status} role="status">
            {recording ? '录音中' : '未在录音'}
          </p>
        </section>
      </div>
    </AppPageScaffold>
  );
}
