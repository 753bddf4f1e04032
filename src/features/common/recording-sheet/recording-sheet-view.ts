import type { SpeechRecordingPhase, SpeechRecordingSession } from '../speech-recorder/speech-recording-session';
import { recordingSheetProgress } from './recording-sheet-progress';

/** What the recording sheet draws of the running recording. */
export interface RecordingSheetView {
  readonly recordingId: string;
  readonly phase: SpeechRecordingPhase;
  readonly hasLimit: boolean;
  readonly timeLeftLabel: string;
  /** Elapsed over the limit, 0…1, as of the last change of the label: the bar moves on with it. */
  readonly progress: number;
}

export function recordingSheetView(session: SpeechRecordingSession): RecordingSheetView {
  const { hasLimit, progress, timeLeftLabel } = recordingSheetProgress(session);
  return { recordingId: session.recordingId, phase: session.phase, hasLimit, timeLeftLabel, progress };
}

/**
 * Equal while the time label reads the same: the recording's elapsed time ticks fifty times a
 * second, but the learner reads whole seconds, and the bar steps on with the label (a bar that
 * glided every frame would cost the renderer more than the whole recording).
 */
export function sameRecordingSheetView(a: RecordingSheetView | undefined, b: RecordingSheetView | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.recordingId === b.recordingId &&
    a.phase === b.phase &&
    a.hasLimit === b.hasLimit &&
    a.timeLeftLabel === b.timeLeftLabel
  );
}
