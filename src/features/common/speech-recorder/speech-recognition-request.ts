export const SPEECH_RECOGNITION_SCENARIOS = ['general', 'task1', 'task2'] as const;

/** Sent on the wire by name. */
export type SpeechRecognitionScenario = (typeof SPEECH_RECOGNITION_SCENARIOS)[number];

export interface PronunciationAssessmentOptions {
  /** The sentence or word the learner reads. */
  readonly referenceText: string;
  readonly enableMiscue: boolean;
}

export interface SpeechRecognitionRequest {
  readonly recognitionScenario: SpeechRecognitionScenario;
  readonly pronunciationAssessment: PronunciationAssessmentOptions | undefined;
}
