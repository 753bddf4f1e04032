import type { Seed } from '../seed';
import { seedJsonFiles, seedStrings } from './seeded-texts';

/** A word entry as the service sends it. */
export type WordEntryWire = Record<string, unknown> & { headword?: unknown };

/** The words a learner can tap: letters and digits, joined inside by apostrophes and hyphens. */
const wordPattern = /[A-Za-z0-9]+(?:['’][A-Za-z0-9]+)*(?:-[A-Za-z0-9]+(?:['’][A-Za-z0-9]+)*)*/g;
/** An id, a key, a path or an address: one run without blanks holding "_", "/", "." or ":". */
const machineText = /^[^\s]*[_/.:][^\s]*$/;

const ENTRY_TIMESTAMP = '2026-01-05T08:00:00Z';

/** Looked up by the trimmed, lower-cased word, a typographic apostrophe read as a plain one. */
export function wordKey(word: string): string {
  return word.trim().replace(/’/g, "'").toLowerCase();
}

/** The forms an inflected word may come from, nearest first: "students" → "student", "studied" → "study". */
function stemsOf(key: string): string[] {
  const stems: string[] = [];
  const strip = (suffix: string, ...endings: string[]) => {
    if (key.length > suffix.length + 2 && key.endsWith(suffix)) {
      for (const ending of endings) stems.push(key.slice(0, -suffix.length) + ending);
    }
  };
  strip("'s", '');
  strip('ies', 'y');
  strip('es', '', 'e');
  strip('s', '');
  strip('ied', 'y');
  strip('ed', '', 'e');
  strip('ing', '', 'e');
  strip('ly', '');
  return stems;
}

/** The English words of the seed's texts, by key. */
function seededWords(seed: Seed): Set<string> {
  const words = new Set<string>();
  for (const file of seedJsonFiles(seed)) {
    for (const text of seedStrings(seed.json(file))) {
      if (machineText.test(text)) continue;
      for (const [word] of text.matchAll(wordPattern)) {
        if (!/[A-Za-z]/.test(word)) continue;
        words.add(wordKey(word));
      }
    }
  }
  return words;
}

/** The entry of a word the seed's texts hold but its dictionary does not write out. */
function generatedEntry(key: string): WordEntryWire {
  return {
    id: `dict-word-${key.replace(/'/g, '-')}`,
    headword: key,
    phonetics: { source: 'local-seed' },
    senses: [],
    related: { synonyms: [], antonyms: [], lookalikes: [], selected_types: [] },
    audio: {},
    created_at: ENTRY_TIMESTAMP,
    last_accessed_at: ENTRY_TIMESTAMP,
    speaker: 'en-US-local',
    audio_url: '/media/sample-tone.wav',
  };
}

/**
 * The stand-in's dictionary: the written-out entries of `dictionary/words.json`, found also from an
 * inflected form, and a plain entry of its own for every other English word of the seeded texts,
 * so a word tapped on any seeded text is answered. Anything else has no entry.
 */
export function seededWordDictionary(seed: Seed): (word: string) => WordEntryWire | undefined {
  const written = new Map<string, WordEntryWire>();
  for (const entry of seed.json<WordEntryWire[]>('dictionary/words.json')) {
    if (typeof entry.headword === 'string') written.set(wordKey(entry.headword), entry);
  }
  const words = seededWords(seed);
  return (word) => {
    const key = wordKey(word);
    const found =
      written.get(key) ??
      stemsOf(key)
        .map((stem) => written.get(stem))
        .find((entry) => entry);
    if (found !== undefined) return structuredClone(found);
    return words.has(key) ? generatedEntry(key) : undefined;
  };
}
