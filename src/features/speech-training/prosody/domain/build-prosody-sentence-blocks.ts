import { trimText } from '../../../../core/text/trim-text';
import type { SummaryMessage, SummarySentence, SummaryWord } from '../../../common/speech-assessment/summary-message';
import { mergeProsodySentenceBlocks } from './merge-prosody-sentence-blocks';
import { clampUnit, isFiniteNumber, sanitizeEmphasis, ticksToMicroseconds } from './prosody-emphasis-values';
import {
  prosodySentenceBlock,
  prosodySentenceEmphasisPoint,
  prosodyWord,
  prosodyWordSegment,
  type ProsodySentenceBlock,
  type ProsodySentenceEmphasisPoint,
  type ProsodyWordSegment,
} from './prosody-sentence-block';

const omissionMarkers = new Set(['(omitted)', '[omitted]', '<omitted>']);

/** The recogniser's stand-in for a word the speaker left out: never shown, never counted. */
function isOmissionMarker(word: SummaryWord): boolean {
  return omissionMarkers.has(trimText(word.display).toLowerCase());
}

/** One block per summary sentence, in summary order. */
export function buildProsodySentenceBlocks(summary: SummaryMessage): ProsodySentenceBlock[] {
  const sentences = summary.result.sentences;
  return sentences.map((sentence, i) => {
    const start = ticksToMicroseconds(sentence.offset);
    let end = start + ticksToMicroseconds(sentence.duration);
    const next = sentences[i + 1];
    // A block reaches up to where the next sentence begins, so the pause between them belongs to it.
    if (next !== undefined && next.offset > sentence.offset) {
      const nextStart = ticksToMicroseconds(next.offset);
      if (nextStart > start) end = nextStart;
    }
    const kept = keptWords(sentence);
    return prosodySentenceBlock({
      start,
      end,
      words: kept.map(({ word, segments }) => prosodyWord({ emphasis: sanitizeEmphasis(word.emphasis), segments })),
      emphasisPoints: buildSentenceEmphasisPoints(kept, end, start),
    });
  });
}

/** All of the summary's sentences as one block on the summary's time base; none without sentences. */
export function buildProsodySentenceBlockFromSummary(summary: SummaryMessage): ProsodySentenceBlock | undefined {
  const blocks = buildProsodySentenceBlocks(summary);
  return blocks.length === 0 ? undefined : mergeProsodySentenceBlocks(blocks);
}

interface KeptWord {
  readonly word: SummaryWord;
  readonly segments: readonly ProsodyWordSegment[];
}

/**
 * The words that are shown, numbered from 0 without gaps. Emphasis points take the same numbers,
 * so a word whose pieces cannot be found leaves no number behind for a later word's points.
 */
function keptWords(sentence: SummarySentence): KeptWord[] {
  const kept: KeptWord[] = [];
  for (const word of sentence.words) {
    if (isOmissionMarker(word)) continue;
    const segments = buildWordSegments(word, kept.length);
    if (segments.length > 0) kept.push({ word, segments });
  }
  return kept;
}

interface FoundPiece {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly end: number;
  readonly emphasis: number | undefined;
}

/** Splits the written word at its syllables' graphemes; one grapheme not found empties the word. */
function buildWordSegments(word: SummaryWord, wordIndex: number): ProsodyWordSegment[] {
  const display = trimText(word.display);
  const syllables = word.syllables ?? [];
  if (display === '' || syllables.length === 0) return [];
  const lower = display.toLowerCase();
  const found: FoundPiece[] = [];
  let cursor = 0;
  for (const syllable of syllables) {
    const grapheme = trimText(syllable.grapheme ?? '').toLowerCase();
    if (grapheme === '') continue;
    const from = lower.indexOf(grapheme, cursor);
    if (from < 0) return [];
    const to = from + grapheme.length;
    cursor = to;
    const start = ticksToMicroseconds(syllable.offset);
    found.push({
      from,
      to,
      start,
      end: start + ticksToMicroseconds(syllable.duration),
      emphasis: sanitizeEmphasis(syllable.emphasis) ?? sanitizeEmphasis(word.emphasis),
    });
  }
  // Lower-casing can lengthen a text, so a range found in it may not fit the display.
  const pieces = found.filter(({ from, to }) => from >= 0 && to <= display.length && to > from);
  return pieces.map((piece, segmentIndex) => {
    const before = segmentIndex === 0 ? 0 : pieces[segmentIndex - 1]!.to;
    const after = segmentIndex === pieces.length - 1 ? display.length : piece.to;
    const timed = piece.start < piece.end;
    return prosodyWordSegment({
      text: display.slice(before, after),
      wordIndex,
      segmentIndex,
      emphasis: piece.emphasis,
      start: timed ? piece.start : undefined,
      end: timed ? piece.end : undefined,
    });
  });
}

function buildSentenceEmphasisPoints(
  kept: readonly KeptWord[],
  end: number,
  start: number,
): ProsodySentenceEmphasisPoint[] {
  if (end <= start) return [];
  const points: ProsodySentenceEmphasisPoint[] = [];
  kept.forEach(({ word }, wordIndex) => {
    for (const phoneme of word.phonemes ?? []) {
      if (!isFiniteNumber(phoneme.emphasis) || !(phoneme.duration >= 1)) continue;
      const midpoint = ticksToMicroseconds(phoneme.offset + Math.trunc(phoneme.duration / 2));
      const xRatio = clampUnit((midpoint - start) / (end - start));
      points.push(prosodySentenceEmphasisPoint({ xRatio, emphasis: phoneme.emphasis, wordIndex }));
    }
  });
  return points.sort((a, b) => a.xRatio - b.xRatio);
}
