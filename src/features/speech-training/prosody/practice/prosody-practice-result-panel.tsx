/*
 * Draws the learner's side of a sentence: a title row with the verdict, then guidance before a
 * submission, or the stress analysis above the recording's audio after it. Analysis and audio are
 * resolved apart, so one can wait or fail while the other is already shown. Each has its own
 * retry, onRetryEmphasis for the analysis and recordingUrl.retry for the audio. The panel keeps no
 * state and follows its props.
 */
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AsyncTaskStatusControl } from '../../../../core/widgets/async-task-status-control';
import type { ResolvedAudioUrlState } from '../../../common/audio/use-resolved-audio-url-state';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { AudioProgressBar } from '../../../common/audio/widgets/audio-progress-bar';
import { AudioTaskSectionError } from '../../../common/audio/widgets/audio-task-section-error';
import { AudioTaskStatusControl } from '../../../common/audio/widgets/audio-task-status-control';
import { buildAudioElapsedTotalTimeLabel } from '../../../common/audio/format-audio-duration';
import {
  prosodyPracticeGuidanceMessage,
  type ProsodyPracticeSessionSentenceViewModel,
} from '../models/prosody-practice-session-view-model';
import { ProsodyPendingState } from '../widgets/prosody-pending-state';
import { ProsodyPlaybackProgressBar } from '../widgets/prosody-playback-progress-bar';
import { ProsodySectionPanel } from '../widgets/prosody-section-panel';
import { ProsodySentenceResultTag } from '../widgets/prosody-sentence-result-tag';
import { ProsodyPracticeWords } from './prosody-practice-words';
import styles from './prosody-practice-panels.module.css';

export interface ProsodyPracticeResultPanelProps {
  readonly sentence: ProsodyPracticeSessionSentenceViewModel;
  readonly recording: AudioProgressPlayback;
  readonly recordingUrl: ResolvedAudioUrlState;
  readonly onRetryEmphasis: () => void;
}

function AnalysisArea({ sentence, recording, onRetryEmphasis }: Omit<ProsodyPracticeResultPanelProps, 'recordingUrl'>) {
  const block = sentence.myRecordingSentenceBlock;
  // Stress data wins over panelStatus: once a block exists its words are shown, whatever the
  // status says.
  if (block !== undefined) {
    // The block's times count from the start of this recording, so the player's position needs no
    // shift; the reference panel passes essayStart here instead.
    return <ProsodyPracticeWords label="我的跟读" block={block} playback={recording} startOffset={0} />;
  }
  switch (sentence.panelStatus) {
    case 'pending':
      return <AsyncTaskStatusControl status="loading" idleLabel="分析重音" loadingLabel="正在分析重音…" />;
    case 'error':
      // A time-out changes only the wording; both failures go through the same retry.
      return (
        <AppSectionError
          message={sentence.analysisTimedOut ? '重音分析超时，请稍后重试' : '重音分析失败，请稍后重试'}
          retryLabel="重试"
          onRetry={onRetryEmphasis}
        />
      );
    // Takes the remaining statuses, such as an analysis that finished without giving a block.
    default:
      return <ProsodyPendingState message={sentence.analysisMessage ?? '暂未获取到重音数据。'} />;
  }
}

function RecordingAudio({
  sentence,
  recording,
  recordingUrl,
}: Omit<ProsodyPracticeResultPanelProps, 'onRetryEmphasis'>) {
  if (!sentence.canPlayMyRecording) {
    // While the analysis is pending an inert bar holds the audio's place. In other states an
    // unplayable recording leaves no gap. The label gets undefined as its total, so it shows --:--
    // / --:-- although durationMs is 0.
    if (sentence.panelStatus !== 'pending') return null;
    return (
      <AudioProgressBar
        playing={false}
        loading
        positionMs={0}
        durationMs={0}
        timeLabelBuilder={() => buildAudioElapsedTotalTimeLabel(0, undefined)}
      />
    );
  }
  switch (recordingUrl.status) {
    case 'loading':
      return <AudioTaskStatusControl status="loading" operation="load" />;
    case 'failed':
    case 'timedOut':
      return <AudioTaskSectionError status={recordingUrl.status} operation="load" onRetry={recordingUrl.retry} />;
    // Any status not named above ends at the bar, so a new waiting or failing status needs its own
    // case.
    default:
      return <ProsodyPlaybackProgressBar playback={recording} />;
  }
}

/** The learner's verdict on the sentence, the stress of the recording and the recording itself. */
export function ProsodyPracticeResultPanel(props: ProsodyPracticeResultPanelProps) {
  const { sentence } = props;
  return (
    <ProsodySectionPanel label={sentence.sectionTitle}>
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{sentence.sectionTitle}</h2>
        <ProsodySentenceResultTag result={sentence.latestResult} />
      </div>
      <div className={styles.body}>
        {sentence.isSubmitted ? (
          <>
            <AnalysisArea {...props} />
            <RecordingAudio {...props} />
          </>
        ) : (
          <p className={styles.guidance}>{sentence.analysisMessage ?? prosodyPracticeGuidanceMessage}</p>
        )}
      </div>
    </ProsodySectionPanel>
  );
}
