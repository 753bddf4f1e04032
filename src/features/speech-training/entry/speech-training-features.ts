/**
 * Lists the speech training features and the card texts that describe them. The type union comes
 * from the tuple, and each feature's type serves as its key, its selection value and its route
 * choice on the entry screen.
 */
export const SPEECH_TRAINING_FEATURE_TYPES = ['pronunciationAnalysis', 'prosodyPractice'] as const;

export type SpeechTrainingFeatureType = (typeof SPEECH_TRAINING_FEATURE_TYPES)[number];

export interface SpeechTrainingFeature {
  readonly type: SpeechTrainingFeatureType;
  readonly title: string;
  readonly description: string;
}

/** The two training features, in the order the entry shows them. */
export const SPEECH_TRAINING_FEATURES: readonly SpeechTrainingFeature[] = [
  {
    type: 'pronunciationAnalysis',
    title: '发音分析',
    description: '根据答题记录智能分析发音弱项，针对练习、提高。',
  },
  {
    type: 'prosodyPractice',
    title: '韵律练习',
    description: '跟读句子训练重音、节奏与语调，强化表达自然度。',
  },
];
