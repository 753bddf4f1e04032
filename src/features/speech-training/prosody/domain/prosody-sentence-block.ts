import { namedValue } from '../../../../core/equality/named-value';

/*
 * The stress model of one spoken sentence. Every duration here is a whole number of microseconds
 * on the time base of the audio it came from (the essay's reference reading or one recording).
 */

/** One written piece of a word, roughly a syllable, with the punctuation around it attached. */
export interface ProsodyWordSegment {
  readonly text: string;
  readonly wordIndex: number;
  readonly segmentIndex: number;
  /** In [0, 1] when known. */
  readonly emphasis: number | undefined;
  /** Both set, with start < end, or both absent. */
  readonly start: number | undefined;
  readonly end: number | undefined;
}

export function prosodyWordSegment(fields: ProsodyWordSegment): ProsodyWordSegment {
  const { text, wordIndex, segmentIndex, emphasis, start, end } = fields;
  return namedValue('ProsodyWordSegment', { text, wordIndex, segmentIndex, emphasis, start, end });
}

export interface ProsodyWord {
  readonly emphasis: number | undefined;
  readonly segments: readonly ProsodyWordSegment[];
}

export function prosodyWord(fields: ProsodyWord): ProsodyWord {
  const { emphasis, segments } = fields;
  return namedValue('ProsodyWord', { emphasis, segments });
}

/** One stress sample along a sentence, placed between the block's start (0) and end (1). */
export interface ProsodySentenceEmphasisPoint {
  readonly xRatio: number;
  readonly emphasis: number;
  readonly wordIndex: number;
}

export function prosodySentenceEmphasisPoint(fields: ProsodySentenceEmphasisPoint): ProsodySentenceEmphasisPoint {
  const { xRatio, emphasis, wordIndex } = fields;
  return namedValue('ProsodySentenceEmphasisPoint', { xRatio, emphasis, wordIndex });
}

export interface ProsodySentenceBlock {
  readonly start: number;
  readonly end: number;
  readonly words: readonly ProsodyWord[];
  readonly emphasisPoints: readonly ProsodySentenceEmphasisPoint[];
}

export function prosodySentenceBlock(fields: ProsodySentenceBlock): ProsodySentenceBlock {
  const { start, end, words, emphasisPoints } = fields;
  return namedValue('ProsodySentenceBlock', { start, end, words, emphasisPoints });
}

/** The segment playing at some position. */
export interface ActiveProsodyWordSegment {
  readonly wordIndex: number;
  readonly segmentIndex: number;
}

export function activeProsodyWordSegment(fields: ActiveProsodyWordSegment): ActiveProsodyWordSegment {
  const { wordIndex, segmentIndex } = fields;
  return namedValue('ActiveProsodyWordSegment', { wordIndex, segmentIndex });
}
