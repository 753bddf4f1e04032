import { fnv1a31Hash } from '../../../../../../core/text/fnv1a-31-hash';
import type {
  WritingBuildSentenceItemShape,
  WritingBuildSentenceTokenViewModel,
} from './writing-build-sentence-answer-text';

/** The order key of a text. */
export const writingBuildSentenceStableShuffleKey = fnv1a31Hash;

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
