import type { SummaryMessage } from '../speech-assessment/summary-message';

export const SPEECH_RECOGNITION_PHASES = [
  'idle',
  'connecting',
  'sending',
  'draining',
  'waitingResult',
  'completed',
  'error',
] as const;

export type SpeechRecognitionPhase = (typeof SPEECH_RECOGNITION_PHASES)[number];

export const SPEECH_RECOGNITION_FAILED_MESSAGE = '语音识别失败，请重新录音。';

export interface SpeechRecognitionState {
  readonly phase: SpeechRecognitionPhase;
  /** The microphone session's request id; absent while idle. */
  readonly requestId: string | undefined;
  /** Set once completed, and on a wait for the result entered after the summary already came. */
  readonly summary: SummaryMessage | undefined;
  /** Set in the error phase only. */
  readonly errorMessage: string | undefined;
}

export const idleSpeechRecognitionState: SpeechRecognitionState = {
  phase: 'idle',
  requestId: undefined,
  summary: undefined,
  errorMessage: undefined,
};

export function isSpeechRecognitionActive(phase: SpeechRecognitionPhase): boolean {
  return phase === 'connecting' || phase === 'sending' || phase === 'draining' || phase === 'waitingResult';
}
