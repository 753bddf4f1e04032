import { formatAudioDurationMmSs } from '../audio/format-audio-duration';
import { elapsedTimerSeconds } from '../../../core/time/countdown';
import type { SpeechRecordingSession } from '../speech-recorder/speech-recording-session';

/** What the sheet shows of the running recording's time. */
export interface RecordingSheetProgress {
  readonly hasLimit: boolean;
  readonly timeLeftMs: number;
  /** Elapsed over the limit, 0…1; 0 without a limit. */
  readonly progress: number;
  /** The time left in started seconds, "mm:ss". */
  readonly timeLeftLabel: string;
}

export function recordingSheetProgress(
  session: Pick<SpeechRecordingSession, 'limitMs' | 'elapsedMs'>,
): RecordingSheetProgress {
  const hasLimit = session.limitMs >= 1;
  const rest = session.limitMs - session.elapsedMs;
  const timeLeftMs = rest < 1 ? 0 : rest;
  const progress = hasLimit ? Math.min(1, Math.max(0, session.elapsedMs / session.limitMs)) : 0;
  return {
    hasLimit,
    timeLeftMs,
    progress,
    timeLeftLabel: formatAudioDurationMmSs(elapsedTimerSeconds(timeLeftMs) * 1000),
  };
}
