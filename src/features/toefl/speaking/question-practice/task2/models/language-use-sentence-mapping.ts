import { isBlankText, trimText } from '../../../../../../core/text/trim-text';
import type {
  Task2PracticeLanguageUseSegmentViewModel,
  Task2PracticeLanguageUseSentenceViewModel,
} from './task2-language-use-segment-view-model';

export function isCorrectionSegment(segment: Task2PracticeLanguageUseSegmentViewModel): boolean {
  const type = segment.type.toLowerCase();
  return type === 'error' || type === 'replace';
}

export function segmentHasDetails(segment: Task2PracticeLanguageUseSegmentViewModel): boolean {
  return !isBlankText(segment.correction ?? '') || !isBlankText(segment.explanation ?? '');
}

/** A graded piece placed in one sentence, its offsets relative to the sentence's start. */
export interface SentenceSegmentSlice {
  readonly segment: Task2PracticeLanguageUseSegmentViewModel;
  readonly start: number;
  readonly end: number;
}

export interface LanguageUseMappedSentence {
  readonly text: string;
  /** Sorted by start. */
  readonly slices: readonly SentenceSegmentSlice[];
}

/**
 * The sentences of the repaired transcript with the corrections that fall in each. Each sentence
 * owns its slices by its position, so two sentences with the same text keep their own marks.
 */
export interface LanguageUseSentenceMapping {
  readonly sentences: readonly LanguageUseMappedSentence[];
  readonly hasAnyError: boolean;
}

interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** Finds each text in order, every search starting where the previous find ended. */
function findInOrder(text: string, pieces: readonly string[]): Array<TextRange | undefined> {
  let cursor = 0;
  return pieces.map((piece) => {
    const trimmed = trimText(piece);
    if (trimmed === '') return undefined;
    const found = text.indexOf(trimmed, cursor);
    if (found < 0) return undefined;
    const range = { start: found, end: Math.min(found + trimmed.length, text.length) };
    cursor = range.end;
    return range;
  });
}

export function buildLanguageUseSentenceMapping(
  text: string,
  segments: readonly Task2PracticeLanguageUseSegmentViewModel[],
  sentences: readonly Task2PracticeLanguageUseSentenceViewModel[],
): LanguageUseSentenceMapping {
  const sentenceRanges = findInOrder(
    text,
    sentences.map((sentence) => sentence.text),
  );
  if (sentenceRanges.every((range) => range === undefined)) return { sentences: [], hasAnyError: false };

  const slices: SentenceSegmentSlice[][] = sentences.map(() => []);
  const segmentRanges = findInOrder(
    text,
    segments.map((segment) => segment.text),
  );
  segments.forEach((segment, segmentIndex) => {
    const range = segmentRanges[segmentIndex];
    if (range === undefined || !isCorrectionSegment(segment)) return;
    const sentenceIndex = sentenceRanges.findIndex(
      (sentence) => sentence !== undefined && sentence.start <= range.start && range.start < sentence.end,
    );
    const sentence = sentenceRanges[sentenceIndex];
    if (sentence === undefined) return;
    // A piece that runs on past its sentence is cut at the sentence's end.
    const start = Math.max(range.start, sentence.start);
    const end = Math.min(range.end, sentence.end);
    if (start < end) slices[sentenceIndex]?.push({ segment, start: start - sentence.start, end: end - sentence.start });
  });

  const mapped = sentences.map((sentence, index) => ({
    // Slice offsets count from the trimmed text that was found.
    text: trimText(sentence.text),
    slices: (slices[index] ?? []).sort((a, b) => a.start - b.start),
  }));
  return { sentences: mapped, hasAnyError: mapped.some((sentence) => sentence.slices.length > 0) };
}

export interface CorrectedSentencePiece {
  readonly text: string;
  /** A correction put in place of the piece it corrects. */
  readonly isCorrection: boolean;
}

/** The sentence with every correction in place, as pieces; a piece whose correction is blank stays as said. */
export function correctedSentencePieces(sentence: LanguageUseMappedSentence): CorrectedSentencePiece[] {
  const pieces: CorrectedSentencePiece[] = [];
  let cursor = 0;
  for (const slice of sentence.slices) {
    pieces.push({ text: sentence.text.slice(cursor, slice.start), isCorrection: false });
    const correction = trimText(slice.segment.correction ?? '');
    if (isCorrectionSegment(slice.segment) && correction !== '') pieces.push({ text: correction, isCorrection: true });
    else pieces.push({ text: sentence.text.slice(slice.start, slice.end), isCorrection: false });
    cursor = slice.end;
  }
  pieces.push({ text: sentence.text.slice(cursor), isCorrection: false });
  return pieces;
}

/** The sentence with every correction put in place of the piece it corrects. */
export function buildCorrectedSentence(sentence: LanguageUseMappedSentence): string {
  return correctedSentencePieces(sentence)
    .map((piece) => piece.text)
    .join('');
}
