export const SPEECH_RECORDING_PHASES = ['preparing', 'recording', 'stopping'] as const;

export type SpeechRecordingPhase = (typeof SPEECH_RECORDING_PHASES)[number];

/** The running recording flow as views show it. */
export interface SpeechRecordingSession {
  readonly recordingId: string;
  readonly ownerKey: string;
  readonly limitMs: number;
  /** Time recorded so far, from the end of the start beep; never more than a positive limit. */
  readonly elapsedMs: number;
  readonly phase: SpeechRecordingPhase;
}

/**
 * Equal while the recording is the same one in the same phase: for views that show the recording
 * but not its time, which would otherwise be drawn again at every tick of the elapsed time.
 */
export function sameRecordingApartFromTime(
  a: SpeechRecordingSession | undefined,
  b: SpeechRecordingSession | undefined,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.recordingId === b.recordingId && a.ownerKey === b.ownerKey && a.limitMs === b.limitMs && a.phase === b.phase;
}
