import type { ProsodySentenceBlock } from './prosody-sentence-block';

/** The block playing at a position; past the last block's end, the last block stays active. */
export function resolveActiveProsodySentenceIndex(
  position: number,
  blocks: readonly ProsodySentenceBlock[],
): number | undefined {
  const index = blocks.findIndex((block) => block.start <= position && position < block.end);
  if (index >= 0) return index;
  const last = blocks.at(-1);
  return last !== undefined && position >= last.end ? blocks.length - 1 : undefined;
}
