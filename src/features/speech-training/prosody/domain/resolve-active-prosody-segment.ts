import {
  activeProsodyWordSegment,
  type ActiveProsodyWordSegment,
  type ProsodySentenceBlock,
} from './prosody-sentence-block';

/** The first timed segment with start ≤ position < end; a segment's end already belongs to the next one. */
export function resolveActiveProsodySegment(
  position: number,
  block: ProsodySentenceBlock,
): ActiveProsodyWordSegment | undefined {
  for (const word of block.words) {
    for (const { start, end, wordIndex, segmentIndex } of word.segments) {
      if (start !== undefined && end !== undefined && start < end && start <= position && position < end) {
        return activeProsodyWordSegment({ wordIndex, segmentIndex });
      }
    }
  }
  return undefined;
}
