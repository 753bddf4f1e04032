import type { Seed } from '../seed';
import { defineSlice } from '../store';
import type { ClauseLexicon, LexiconEntry } from './clause-chinese';

/** The lexicon file: the Chinese a word or phrase takes in a clause, where the dictionary's first meaning would not do. */
interface LexiconFile {
  readonly words: Record<string, LexiconEntry>;
  readonly phrases: Record<string, LexiconEntry>;
  /** Chinese nouns a learner writes in an outline, and the other words and phrases, with their English. */
  readonly chinese_nouns: Record<string, string>;
  readonly chinese: Record<string, string>;
}

interface DictionaryLine {
  readonly headword: string;
  readonly forms?: readonly string[];
  readonly senses?: readonly { readonly pos?: string; readonly definition?: { readonly zh?: string } }[];
}

const PARTS: Readonly<Record<string, keyof LexiconEntry>> = { 'n.': 'n', 'v.': 'v', 'adj.': 'adj', 'adv.': 'adv' };

/** A dictionary meaning as a clause says it: its first plain sense, without notes or gaps to fill. */
function plainSense(zh: string): string | undefined {
  return zh
    .split('；')
    .map((sense) => sense.replace(/（[^）]*）|\([^)]*\)/g, '').trim())
    .find((sense) => sense !== '' && !sense.includes('…') && !/[A-Za-z]/.test(sense));
}

/** The words of the dictionary, each with its first plain sense for every part of speech it has. */
function dictionaryEntries(lines: readonly DictionaryLine[]): {
  entries: Map<string, LexiconEntry>;
  irregular: Map<string, string>;
} {
  const entries = new Map<string, LexiconEntry>();
  const irregular = new Map<string, string>();
  for (const line of lines) {
    const entry: Partial<Record<keyof LexiconEntry, string>> = {};
    for (const sense of line.senses ?? []) {
      const part = PARTS[sense.pos ?? ''];
      const zh = plainSense(sense.definition?.zh ?? '');
      if (part !== undefined && zh !== undefined && entry[part] === undefined) entry[part] = zh;
    }
    const key = line.headword.toLowerCase();
    if (Object.keys(entry).length > 0) entries.set(key, entry);
    for (const form of line.forms ?? []) irregular.set(form.toLowerCase(), key);
  }
  return { entries, irregular };
}

export interface OutlineLexicon extends ClauseLexicon {
  /** The Chinese words a learner's outline is read by, longest first, with their English. */
  readonly chinese: readonly (readonly [zh: string, en: string])[];
  /** Those of them that name a thing. */
  readonly chineseNouns: ReadonlySet<string>;
}

/** The lexicon of a seed: its own entries over the dictionary's. */
export function buildOutlineLexicon(seed: Seed): OutlineLexicon {
  const file = seed.json<LexiconFile>('writing/clause-lexicon.json');
  const { entries, irregular } = dictionaryEntries(seed.json<DictionaryLine[]>('dictionary/words.json'));
  const words = new Map(Object.entries(file.words));
  const phrases = new Map(Object.entries(file.phrases));
  return {
    // The lexicon's own meaning first; the dictionary's where the lexicon has none for that part of speech.
    entryOf: (word) => {
      const own = words.get(word);
      const known = entries.get(word);
      return own === undefined ? known : known === undefined ? own : { ...known, ...own };
    },
    phraseOf: (text) => phrases.get(text),
    irregular: (word) => irregular.get(word),
    longestPhrase: Math.max(1, ...[...phrases.keys()].map((phrase) => phrase.split(' ').length)),
    chinese: Object.entries({ ...file.chinese, ...file.chinese_nouns }).sort(([a], [b]) => b.length - a.length),
    chineseNouns: new Set(Object.keys(file.chinese_nouns)),
  };
}

/** The lexicon the outlines of learners are read and rendered with, built once from the seed. */
export const outlineLexiconSlice = defineSlice('outline-lexicon', buildOutlineLexicon);
