import type { Seed } from '../seed';
import { lemmaCandidates, type InflectedPos } from './word-lemmas';
import { wordRecordingUrl } from './word-recording-url';

/** A word entry as the service sends it. */
export type WordEntryWire = Record<string, unknown> & { headword?: unknown };

/** An entry as `dictionary/words.json` holds it: the wire record, with the irregular forms it is also found by. */
type SeededWordEntry = WordEntryWire & { headword: string; forms?: string[] };

const ENTRY_TIMESTAMP = '2026-01-05T08:00:00Z';

/** What an entry written without them answers, its recording besides. */
const entryDefaults = {
  related: { synonyms: [], antonyms: [], lookalikes: [], selected_types: [] },
  audio: {},
  created_at: ENTRY_TIMESTAMP,
  last_accessed_at: ENTRY_TIMESTAMP,
  speaker: 'en-US-local',
};

/** Looked up by the trimmed, lower-cased word, a typographic apostrophe read as a plain one. */
export function wordKey(word: string): string {
  return word.trim().replace(/’/g, "'").toLowerCase();
}

const inflectedFrom: Readonly<Record<InflectedPos, readonly string[]>> = {
  'noun-or-verb': ['n.', 'v.', 'pron.', 'num.'],
  verb: ['v.'],
  adjective: ['adj.', 'adv.'],
};

function partsOfSpeech(entry: WordEntryWire): string[] {
  const senses = Array.isArray(entry.senses) ? (entry.senses as { pos?: unknown }[]) : [];
  return senses.map((sense) => String(sense.pos));
}

/** The seed never changes and every lookup hands out a copy, so one index serves every slice built on a seed. */
const dictionaries = new WeakMap<Seed, (word: string) => WordEntryWire | undefined>();

/**
 * The stand-in's dictionary, `dictionary/words.json`: each entry found by its headword, by the
 * irregular forms it lists ("went" → "go") and by its regular inflections ("times", "boarding",
 * "passed", "studies"). Anything else has no entry. Built once for a seed.
 */
export function seededWordDictionary(seed: Seed): (word: string) => WordEntryWire | undefined {
  const built = dictionaries.get(seed);
  if (built !== undefined) return built;
  const lookUp = buildWordDictionary(seed);
  dictionaries.set(seed, lookUp);
  return lookUp;
}

function buildWordDictionary(seed: Seed): (word: string) => WordEntryWire | undefined {
  const entries = new Map<string, WordEntryWire>();
  const poses = new Map<string, string[]>();
  const irregular = new Map<string, string>();
  for (const { forms, ...entry } of seed.json<SeededWordEntry[]>('dictionary/words.json')) {
    const key = wordKey(entry.headword);
    entries.set(key, { ...entryDefaults, audio_url: wordRecordingUrl(entry.headword), ...entry });
    poses.set(key, partsOfSpeech(entry));
    for (const form of forms ?? []) irregular.set(wordKey(form), key);
  }

  const find = (key: string): WordEntryWire | undefined => {
    const exact = entries.get(key) ?? entries.get(irregular.get(key) ?? '');
    if (exact !== undefined) return exact;
    for (const { lemma, pos } of lemmaCandidates(key)) {
      if (poses.get(lemma)?.some((each) => inflectedFrom[pos].includes(each))) return entries.get(lemma);
    }
    return undefined;
  };
  return (word) => {
    const found = find(wordKey(word));
    return found === undefined ? undefined : structuredClone(found);
  };
}
