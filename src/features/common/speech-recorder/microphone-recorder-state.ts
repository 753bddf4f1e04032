export const MICROPHONE_RECORDING_PHASES = ['idle', 'preparing', 'recording', 'stopping', 'error'] as const;

export type MicrophoneRecordingPhase = (typeof MICROPHONE_RECORDING_PHASES)[number];

export const MICROPHONE_RUNTIME_FAILURE_MESSAGE = '录音过程中发生错误，请重新录音。';

/** A recording that failed after it had begun. */
export interface MicrophoneRecordingFailure {
  readonly requestId: string;
  readonly message: string;
}

/**
 * The recorder as views and the coordinator see it. A session's request id and start time are
 * set while recording, stopping and in error; the failure only in error.
 */
export interface MicrophoneRecorderState {
  readonly phase: MicrophoneRecordingPhase;
  readonly requestId: string | undefined;
  readonly startedAt: Date | undefined;
  readonly failure: MicrophoneRecordingFailure | undefined;
}

export const idleMicrophoneRecorderState: MicrophoneRecorderState = {
  phase: 'idle',
  requestId: undefined,
  startedAt: undefined,
  failure: undefined,
};

export function isMicrophoneRecordingActive(phase: MicrophoneRecordingPhase): boolean {
  return phase === 'preparing' || phase === 'recording' || phase === 'stopping';
}
