/*
 * Flattens a speech summary into one list of words in sentence order, each with its error type,
 * flags, score and times, and keeps the summary beside it. `fromSummary` is the way in: it walks
 * the sentences, drops words without text and converts ticks to microseconds. The sentence and
 * word indexes let a reader regroup the flat list.
 */
import { roundHalfAwayFromZero } from '../../../../../../core/text/round-half-away-from-zero';
import { isBlankText } from '../../../../../../core/text/trim-text';
import type { SummaryMessage } from '../../../../../common/speech-assessment/summary-message';
import { type DeliveryWordErrorType, DeliveryWordErrorTypeX } from './delivery-word-error-type';

/** One recognised word of the learner's answer with its delivery marks. */
export interface DeliveryAssessmentWord {
  /**
   * Not trimmed: spaces around the recognised text stay.
   */
  readonly display: string;
  readonly errorType: DeliveryWordErrorType;
  readonly hasBreak: boolean;
  readonly isFiltered: boolean;
  readonly accuracyScore: number | undefined;
  /** Microseconds from the start of the recording. */
  readonly offset: number | undefined;
  /** Microseconds. */
  readonly duration: number | undefined;
  /**
   * The number the summary gives the sentence, which need not be its position in the array.
   */
  readonly sentenceIndex: number;
  /**
   * Counted before textless words are dropped, so the numbers within a sentence can have gaps.
   */
  readonly wordIndexInSentence: number;
}

export interface DeliveryAssessmentResult {
  readonly words: readonly DeliveryAssessmentWord[];
  readonly rawSummary: SummaryMessage;
}

export function isMiscueWord(word: DeliveryAssessmentWord): boolean {
  return word.errorType === 'insertion' || word.errorType === 'omission';
}

/**
 * Ten ticks make one microsecond; 15 ticks are 1.5 and round to 2.
 */
function ticksToMicroseconds(ticks: number): number {
  return roundHalfAwayFromZero(ticks / 10);
}

function extractWords(summary: SummaryMessage): DeliveryAssessmentWord[] {
  const words: DeliveryAssessmentWord[] = [];
  for (const sentence of summary.result.sentences) {
    sentence.words.forEach((word, wordIndexInSentence) => {
      const display = isBlankText(word.display) ? word.word : word.display;
      // Only a fully empty text is dropped; the place is still used up, since `forEach` counts it.
      if (display === '') return;
      const assessment = word.pronunciationAssessment;
      const { offset, duration } = word;
      // Offset 0 is a valid start, but a duration of 0 counts as missing. A very short duration
      // can still round down to 0, as 4 ticks do, so readers have to test for more than undefined.
      words.push({
        display,
        errorType: assessment === undefined ? 'other' : DeliveryWordErrorTypeX.fromRaw(assessment.errorType),
        hasBreak: assessment?.breakDetected ?? false,
        isFiltered: assessment?.filter ?? false,
        accuracyScore: assessment?.accuracyScore,
        offset: offset === undefined || offset < 0 ? undefined : ticksToMicroseconds(offset),
        duration: duration === undefined || duration <= 0 ? undefined : ticksToMicroseconds(duration),
        sentenceIndex: sentence.index,
        wordIndexInSentence,
      });
    });
  }
  return words;
}

/**
 * Shares its name with the interface, so one import brings both the type and the factory.
 */
export const DeliveryAssessmentResult = {
  fromSummary(summary: SummaryMessage): DeliveryAssessmentResult {
    return { words: extractWords(summary), rawSummary: summary };
  },
};
