/*
 * Describes a recognised word's syllable as a read-only record, and builds such records through
 * one function that hands the fields to namedValue under the type's name.
 */
import { namedValue } from '../../../core/equality/named-value';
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

export function wordSyllable(fields: WordSyllable): WordSyllable {
  // Picking the six fields out one by one leaves behind extra properties of the argument.
  const { syllable, grapheme, pronunciationAssessment, offset, duration, emphasis } = fields;
  return namedValue('WordSyllable', { syllable, grapheme, pronunciationAssessment, offset, duration, emphasis });
}
