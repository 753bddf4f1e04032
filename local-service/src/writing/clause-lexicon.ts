import type { Seed } from '../seed';
import { defineSlice } from '../store';
import type { ClauseLexicon, LexiconEntry } from './clause-chinese';
import type { ChineseLexicon, ChinesePart, ChineseWord } from './clause-english';

/** The lexicon file: the Chinese a word or phrase takes in a clause, where the dictionary's first meaning would not do. */
interface LexiconFile {
  readonly words: Record<string, LexiconEntry>;
  readonly phrases: Record<string, LexiconEntry>;
  /** The Chinese words a learner writes in an outline, with their English by part of speech. */
  readonly chinese: Record<string, ChineseWord>;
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
  /** The Chinese words a learner's outline is read by, with their English. */
  readonly chinese: ChineseLexicon;
}

/** Nouns that name a stuff or an idea, said with no article and no plural ("privacy", "cash"). */
const UNCOUNTED =
  /(?:ness|tion|sion|ment|ity|ism|ship|ing|ance|ence|cy|ty|age|ure|th|ics|dom|hood|ledge|work|ware|ice)$|^(?:money|time|food|water|air|music|information|advice|news|traffic|weather|homework|health|rice|bread|coffee|tea|milk|love|fun|help|luck|sleep|space|energy|stress|pollution|cash|privacy|equipment|furniture|knowledge|research|evidence|land|rain|snow|art|history|science|nature|culture|society|money|power|pay|rent|media|data|exercise|progress|waste|trash|noise|safety|freedom|change|confidence|experience|fruit|pressure|software|transport|transportation)$/;

/**
 * The Chinese of the dictionary's words read back into English: each Chinese meaning of two
 * characters or more, for the first word that has it in that part of speech.
 */
function chineseOfDictionary(lines: readonly DictionaryLine[]): Map<string, ChineseWord> {
  const words = new Map<string, Partial<Record<ChinesePart, string>>>();
  for (const line of lines) {
    if (!/^[a-z][a-z-]*$/.test(line.headword)) continue;
    for (const sense of line.senses ?? []) {
      const part = ({ 'n.': 'n', 'v.': 'v', 'adj.': 'adj' } as const)[sense.pos as 'n.' | 'v.' | 'adj.'];
      if (part === undefined) continue;
      for (const meaning of (sense.definition?.zh ?? '').split(/[；;，,]/)) {
        const zh = meaning.replace(/（[^）]*）|\([^)]*\)/g, '').trim();
        if (zh.length < 2 || /[A-Za-z…]/.test(zh) || !/^[\u3400-\u9fff]+$/.test(zh)) continue;
        const word = words.get(zh) ?? {};
        const en = part === 'n' && !UNCOUNTED.test(line.headword) ? `a ${line.headword}` : line.headword;
        word[part] ??= en;
        words.set(zh, word);
      }
    }
  }
  return words;
}

/** The Chinese words of outlines: the lexicon's own, then the dictionary's read back. */
function chineseLexiconOf(own: Record<string, ChineseWord>, lines: readonly DictionaryLine[]): ChineseLexicon {
  const words = new Map(Object.entries(own));
  const read = chineseOfDictionary(lines);
  return {
    wordOf: (zh) => words.get(zh),
    dictionaryWordOf: (zh) => read.get(zh),
    longest: Math.max(1, ...[...words.keys(), ...read.keys()].map((zh) => zh.length)),
  };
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
    chinese: chineseLexiconOf(file.chinese, seed.json<DictionaryLine[]>('dictionary/words.json')),
  };
}

/** The lexicon the outlines of learners are read and rendered with, built once from the seed. */
export const outlineLexiconSlice = defineSlice('outline-lexicon', buildOutlineLexicon);
