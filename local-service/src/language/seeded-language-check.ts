import { seededWordDictionary, wordKey } from '../dictionary/seeded-word-entries';
import { lemmaCandidates } from '../dictionary/word-lemmas';
import type { Seed } from '../seed';
import { defineSlice } from '../store';
import type { KnownSlip, LanguageCheck } from './language-slips';
import { isSpelledWord } from './spelling-check';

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

/**
 * What the language check reads of the seed: its known slips, and its dictionary's words as the
 * service's own, each as written and the forms it lists ("went"). The dictionary also finds a word
 * by a regular ending on a headword, but the spelling dictionary knows how its own words take
 * their endings: "hotest" and "begining" are built so from "hot" and "begin" and no one writes
 * them. Such a form is the service's own only where the spelling dictionary lacks its headword
 * ("makerspaces").
 */
export function seededLanguageCheck(seed: Seed): LanguageCheck {
  const lookUp = seededWordDictionary(seed);
  const written = new Set(
    seed
      .json<{ headword: string; forms?: string[] }[]>('dictionary/words.json')
      .flatMap((entry) => [entry.headword, ...(entry.forms ?? [])].map(wordKey)),
  );
  const isAllowedWord = (word: string) => {
    const key = wordKey(word);
    if (written.has(key)) return true;
    return (
      lookUp(key) !== undefined && lemmaCandidates(key).some(({ lemma }) => written.has(lemma) && !isSpelledWord(lemma))
    );
  };
  return { knownSlips: knownSlipsOf(seed), isAllowedWord };
}

/** The seeded language check, built once per state of the service. */
export const languageCheckSlice = defineSlice('language-check', seededLanguageCheck);
