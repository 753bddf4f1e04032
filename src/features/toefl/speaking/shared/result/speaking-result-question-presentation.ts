import type { QuestionTranslationSegmentViewModel } from '../../../task/models/question-translation-segment-view-model';

/** `score`: a tinted pill; `status`: plain coloured text. */
export type SpeakingResultBadgeStyle = 'score' | 'status';

export const SPEAKING_RESULT_BADGE_TONES = ['primary', 'muted', 'danger'] as const;

/** The colour of a `status` badge; a `score` badge ignores it. */
export type SpeakingResultBadgeTone = (typeof SPEAKING_RESULT_BADGE_TONES)[number];

export interface SpeakingResultBadgePresentation {
  readonly text: string;
  readonly style: SpeakingResultBadgeStyle;
  readonly tone: SpeakingResultBadgeTone;
}

/** What one question's result card shows. */
export interface SpeakingResultQuestionPresentation {
  readonly title: string;
  readonly badge: SpeakingResultBadgePresentation;
  readonly promptLabel: string;
  readonly promptText: string;
  /** Whether the question had a Chinese translation when this was built. */
  readonly hasTranslation: boolean;
  readonly promptTranslationSegments: readonly QuestionTranslationSegmentViewModel[];
  readonly recognizedLabel: string;
  readonly recognizedText: string;
}
