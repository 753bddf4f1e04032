import type {
  WritingBuildSentenceItemShape,
  WritingBuildSentenceTokenViewModel,
} from './writing-build-sentence-answer-text';

/**
 * The order key of a text: FNV-1a over its UTF-16 code units with bit 31 cleared. The product of
 * a step needs 56 bits; only its low 31 are kept, which a 32-bit multiplication gives exactly.
 */
export function writingBuildSentenceStableShuffleKey(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 16777619) & 0x7fffffff;
  }
  return hash;
}

/**
 * The tokens not chosen yet, in an order fixed by the seed, each token's index and its text: the
 * same on every visit, and a token taken back returns to its place.
 */
export function buildWritingBuildSentenceShuffledAvailableTokenViewModels(
  item: WritingBuildSentenceItemShape,
  selectedIds: readonly number[],
  seed: string,
): WritingBuildSentenceTokenViewModel[] {
  const selected = new Set(selectedIds);
  const keyed = item.tokens.flatMap((text, id) =>
    selected.has(id) ? [] : [{ id, text, key: writingBuildSentenceStableShuffleKey(`${seed}:${id}:${text}`) }],
  );
  keyed.sort((a, b) => a.key - b.key || a.id - b.id);
  return keyed.map(({ id, text }) => ({ id, text }));
}
