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
