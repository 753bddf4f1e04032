import { StateError } from '../../../../core/errors/state-error';
import { roundHalfAwayFromZero } from '../../../../core/text/round-half-away-from-zero';
import { clampUnit } from './prosody-emphasis-values';
import {
  prosodySentenceBlock,
  prosodySentenceEmphasisPoint,
  prosodyWord,
  prosodyWordSegment,
  type ProsodySentenceBlock,
  type ProsodySentenceEmphasisPoint,
  type ProsodyWord,
} from './prosody-sentence-block';

/** The shortest merged block, so that points always have a span to sit on. */
const minimumMergedSpanUs = 1000;

/**
 * One block over all the given ones: words numbered on from block to block, each point moved
 * onto the merged span and given its word's new number (dropped when its word is gone).
 */
export function mergeProsodySentenceBlocks(blocks: readonly ProsodySentenceBlock[]): ProsodySentenceBlock {
  const first = blocks[0];
  if (first === undefined) throw new StateError('Cannot merge empty prosody sentence blocks.');
  if (blocks.length === 1) return first;
  const start = first.start;
  const lastEnd = blocks[blocks.length - 1]!.end;
  const end = lastEnd > start ? lastEnd : start + minimumMergedSpanUs;
  const span = end - start;
  const words: ProsodyWord[] = [];
  const points: ProsodySentenceEmphasisPoint[] = [];
  for (const block of blocks) {
    const renumbered = new Map<number, number>();
    for (const word of block.words) {
      const wordIndex = words.length;
      const oldIndex = word.segments[0]?.wordIndex;
      if (oldIndex !== undefined && !renumbered.has(oldIndex)) renumbered.set(oldIndex, wordIndex);
      words.push(
        prosodyWord({
          emphasis: word.emphasis,
          segments: word.segments.map((segment) => prosodyWordSegment({ ...segment, wordIndex })),
        }),
      );
    }
    for (const point of block.emphasisPoints) {
      const wordIndex = renumbered.get(point.wordIndex);
      if (wordIndex === undefined) continue;
      const offset = roundHalfAwayFromZero(clampUnit(point.xRatio) * (block.end - block.start));
      const xRatio = span > 0 ? clampUnit((block.start + offset - start) / span) : 0;
      points.push(prosodySentenceEmphasisPoint({ xRatio, emphasis: point.emphasis, wordIndex }));
    }
  }
  return prosodySentenceBlock({ start, end, words, emphasisPoints: points });
}
