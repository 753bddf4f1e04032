import { seededWordDictionary } from '../dictionary/seeded-word-entries';
import type { Seed } from '../seed';
import { defineSlice } from '../store';
import type { PolishRules, Rephrasing } from './answer-polish';

/** How the service polishes, as its seed writes it down. */
export const polishRulesOf = (seed: Seed) => seed.json<PolishRules>('polish/rules.json');

/** Whether the seeded dictionary holds a word: the good words are chosen so, each to be kept as a note. */
export function seededWordKnown(seed: Seed): (word: string) => boolean {
  const lookUp = seededWordDictionary(seed);
  return (word) => lookUp(word) !== undefined;
}

/** The seeded dictionary's words, built once per state of the service. */
export const polishDictionarySlice = defineSlice('polish-dictionary', seededWordKnown);

/** What an answer's scoring marked in its language: the corrections of its error and replace segments. */
export function scoredCorrections(evaluation: Record<string, unknown> | null | undefined): Rephrasing[] {
  const languageUse = evaluation?.language_use as { segments?: unknown } | undefined;
  const segments = Array.isArray(languageUse?.segments) ? (languageUse.segments as Record<string, unknown>[]) : [];
  return segments.flatMap((segment) =>
    (segment.type === 'error' || segment.type === 'replace') &&
    typeof segment.text === 'string' &&
    typeof segment.correction === 'string' &&
    segment.text.trim() !== ''
      ? [{ text: segment.text, replacement: segment.correction }]
      : [],
  );
}
