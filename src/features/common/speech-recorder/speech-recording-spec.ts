import type { SpeechRecognitionRequest } from './speech-recognition-request';

/** What a caller asks of one recording. */
export interface SpeechRecordingSpec {
  /** The caller's id of this recording, such as a question id. */
  readonly recordingId: string;
  /** Names the caller: "task1_practice", "task2_mock", "phoneme_practice", … */
  readonly ownerKey: string;
  /** The longest the learner may record; zero or less sets no limit. */
  readonly limitMs: number;
  readonly recognition: SpeechRecognitionRequest;
  /** Whether the start beep sounds. */
  readonly beep: boolean;
}
