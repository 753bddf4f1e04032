import { inCaseOf, wholeWordsPattern } from '../language/english-words';
import type { Rephrasing } from './answer-polish';

/** A plainer phrase of an answer, where it first stands, and the wording the polish lifts it to. */
export interface WordingLift {
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly replacement: string;
  readonly explanation: string;
}

/**
 * Where each upgrade of the rules first stands in a text as whole words, in any case, away from
 * the stretches `taken` (the slips, which are mended instead); an upgrade inside one found before
 * it is passed over.
 */
export function wordingLiftsOf(
  text: string,
  upgrades: readonly Rephrasing[],
  taken: readonly { start: number; end: number }[] = [],
): WordingLift[] {
  const lifts: WordingLift[] = [];
  const overlaps = (start: number, end: number) =>
    [...taken, ...lifts].some((other) => start < other.end && other.start < end);
  for (const upgrade of upgrades) {
    if (upgrade.text.trim() === '') continue;
    const match = [...text.matchAll(wholeWordsPattern(upgrade.text))].find(
      (found) => !overlaps(found.index, found.index + found[0].length),
    );
    if (match === undefined) continue;
    lifts.push({
      start: match.index,
      end: match.index + match[0].length,
      text: match[0],
      replacement: inCaseOf(match[0], upgrade.replacement),
      explanation: upgrade.explanation ?? '',
    });
  }
  return lifts.sort((a, b) => a.start - b.start);
}
