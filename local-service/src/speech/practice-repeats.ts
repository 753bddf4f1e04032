import { defineSlice } from '../store';

/** The most learner-and-text pairs remembered; past it the oldest is forgotten. */
const maxRemembered = 2000;

/** How many times each learner has read each reference text aloud; the oldest pairs go first. */
export const practiceRepeatsSlice = defineSlice('speech-practice-repeats', () => new Map<string, number>());

/** Each earlier reading of the same text makes the next one this much clearer, up to `maxGain`. */
const gainPerRepeat = 6;
const maxGain = 18;

/**
 * Counts one more reading of `referenceText` by the learner and gives the accuracy points it
 * gains from the readings before it: a learner who says a word again says it more clearly.
 */
export function practiceGain(repeats: Map<string, number>, userId: string, referenceText: string): number {
  const key = `${userId}\n${referenceText.trim().toLowerCase()}`;
  const before = repeats.get(key) ?? 0;
  repeats.delete(key);
  repeats.set(key, before + 1);
  if (repeats.size > maxRemembered) repeats.delete(repeats.keys().next().value!);
  return Math.min(maxGain, before * gainPerRepeat);
}
