import type { SubwordPronunciationAssessment } from './subword-pronunciation-assessment';

/** One syllable of a recognised word; offset and duration in 100-nanosecond ticks. */
export interface WordSyllable {
  readonly syllable: string;
  readonly grapheme: string | undefined;
  readonly pronunciationAssessment: SubwordPronunciationAssessment;
  readonly offset: number;
  readonly duration: number;
  readonly emphasis: number | undefined;
}
