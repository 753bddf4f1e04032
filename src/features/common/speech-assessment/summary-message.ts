import type { SentenceProsody } from './sentence-prosody';
import type { SubwordPronunciationAssessment } from './subword-pronunciation-assessment';
import type { WordSyllable } from './word-syllable';

/*
 * The result of recognising one recording, as the recognition service sends it and the speaking
 * attempts store it. Every offset and duration is an integer count of 100-nanosecond ticks from
 * the start of the recording.
 */

export interface WordPronunciationAssessment {
  readonly accuracyScore: number | undefined;
  readonly errorType: string | undefined;
  readonly breakDetected: boolean | undefined;
  readonly breakLevel: number | undefined;
  readonly filter: boolean | undefined;
}

export interface WordPhoneme {
  readonly phoneme: string;
  readonly pronunciationAssessment: SubwordPronunciationAssessment;
  readonly offset: number;
  readonly duration: number;
  readonly emphasis: number | undefined;
}

export interface SummaryWord {
  readonly word: string;
  readonly display: string;
  readonly offset: number | undefined;
  readonly duration: number | undefined;
  readonly confidence: number | undefined;
  readonly pronunciationAssessment: WordPronunciationAssessment | undefined;
  /** Undefined when the service sent none, which differs from an empty list. */
  readonly syllables: readonly WordSyllable[] | undefined;
  readonly phonemes: readonly WordPhoneme[] | undefined;
  readonly emphasis: number | undefined;
}

export interface SummarySentence {
  readonly index: number;
  readonly offset: number;
  readonly duration: number;
  readonly lexical: string;
  readonly display: string;
  readonly words: readonly SummaryWord[];
  readonly prosody: SentenceProsody | undefined;
}

export interface SummaryResult {
  readonly displayText: string;
  readonly offset: number;
  readonly duration: number;
  /** Signal-to-noise ratio of the recording. */
  readonly snr: number;
  readonly sentences: readonly SummarySentence[];
}

export interface SummaryMessage {
  readonly type: string;
  readonly requestId: string;
  readonly sessionId: string;
  readonly result: SummaryResult;
  readonly assessmentEnabled: boolean | undefined;
  readonly miscueEnabled: boolean | undefined;
  readonly referenceText: string | undefined;
  readonly audioKey: string | undefined;
  readonly audioUri: string | undefined;
}

export const emptySummaryResult: SummaryResult = { displayText: '', offset: 0, duration: 0, snr: 0, sentences: [] };
