import path from 'node:path';
import { learningInteractionRanges } from '../../../src/features/learning-content/widgets/learning-text-interaction-ranges';
import type { Seed } from '../seed';
import { seedJsonFiles } from '../dictionary/seeded-texts';

/**
 * Keys whose single word is a text the learner reads: a complete-the-words answer, an option or a
 * table cell of one word, a build-a-sentence token, a correction, a speaker's label, and the word
 * lists (word study's headwords, phoneme practice's lists, an answer's good vocabulary). Any other
 * single word of the seed is a name the app keeps to itself: an id, a status, a kind, a source.
 */
const singleWordKeys = new Set([
  'answer',
  'common_words',
  'correction',
  'Display',
  'good_vocab',
  'headword',
  'recent_error_words',
  'reference_answer_text',
  'replacement',
  'speaker',
  'text',
  'token',
  'tokens',
  'word',
]);

/** A note of the seed for its readers ("_note", "note"), never shown by the app. */
const isNoteKey = (key: string) => key.startsWith('_') || key === 'note';

/** The misspellings the writing grader marks ("recieve"): a learner's slip, not a word. */
const isSlip = (key: string | undefined, name: string) => key === 'slips' && name === 'text';

/** The written-out dictionary, whose own texts are not looked up from it. */
const DICTIONARY_ENTRIES = path.join('dictionary', 'words.json');

/**
 * The texts a learner reads in the seed as the files hold it now, so words a file gains are walked
 * too: every string with a blank in it, and every single word under a key of `singleWordKeys`.
 */
export function seededLearnerTexts(seed: Seed): string[] {
  const texts: string[] = [];
  const walk = (value: unknown, key: string | undefined) => {
    if (typeof value === 'string') {
      if (/\s/.test(value.trim()) || (key !== undefined && singleWordKeys.has(key))) texts.push(value);
    } else if (Array.isArray(value)) {
      for (const item of value) walk(item, key);
    } else if (typeof value === 'object' && value !== null) {
      for (const [name, item] of Object.entries(value)) if (!isNoteKey(name) && !isSlip(key, name)) walk(item, name);
    }
  };
  for (const file of seedJsonFiles(seed))
    if (path.normalize(file) !== DICTIONARY_ENTRIES) walk(seed.json(file), undefined);
  return texts;
}

/**
 * What the app's 词 tool sends for a tap on each word of the texts, and each piece of a hyphenated
 * one, which a learner may look up on its own; once each, as the dictionary finds them whatever
 * their case.
 */
export function tappableWords(texts: readonly string[]): string[] {
  const words = new Map<string, string>();
  for (const text of texts) {
    for (const range of learningInteractionRanges(text, [], 'word')) {
      for (const word of [range.payload, ...range.payload.split('-')]) {
        const key = word.replace(/’/g, "'").toLowerCase();
        if (/[A-Za-z]/.test(word) && !words.has(key)) words.set(key, word);
      }
    }
  }
  return [...words.values()];
}
