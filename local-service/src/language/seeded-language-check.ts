import { seededWordDictionary } from '../dictionary/seeded-word-entries';
import type { Seed } from '../seed';
import { defineSlice } from '../store';
import type { KnownSlip, LanguageCheck } from './language-slips';

/** The slips the seed names: those of writing's evaluations and those of the polish rules. */
function knownSlipsOf(seed: Seed): KnownSlip[] {
  const writing = seed.json<{ slips: KnownSlip[] }>('writing/evaluations.json').slips;
  const polish = seed.json<{ slips: { text: string; replacement: string; explanation: string }[] }>(
    'polish/rules.json',
  ).slips;
  return [
    ...writing,
    ...polish.map((slip) => ({ text: slip.text, correction: slip.replacement, explanation: slip.explanation })),
  ];
}

/** What the language check reads of the seed: its known slips, and its dictionary's words as the service's own. */
export function seededLanguageCheck(seed: Seed): LanguageCheck {
  const lookUp = seededWordDictionary(seed);
  return { knownSlips: knownSlipsOf(seed), isAllowedWord: (word) => lookUp(word) !== undefined };
}

/** The seeded language check, built once per state of the service. */
export const languageCheckSlice = defineSlice('language-check', seededLanguageCheck);
