/*
 * Fills in the phonetics of `seed/dictionary/words.json` from the CMU Pronouncing Dictionary,
 * converted to IPA, and checks each entry has what the 词 sheet shows: a lower-case headword and
 * at least one part of speech with a Chinese meaning. An entry whose phonetics say "local-seed"
 * keeps the phonetics written on it (a word the pronouncing dictionary lacks); a hyphenated word
 * joins those of its parts, stressed on the last. Then lists the words of the seed's texts that still
 * have no entry, as the dictionary's walk over the seed finds them. Word study writes its words with
 * these phonetics too. Run after adding or changing entries, or seed texts:
 *
 *   node --import tsx local-service/scripts/fill-dictionary-phonetics.ts
 *
 * The file is written one entry a line; the service reads only the file, so it does not need the
 * pronouncing dictionary.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { dictionary } from 'cmu-pronouncing-dictionary';
import { seededWordDictionary } from '../src/dictionary/seeded-word-entries';
import { loadSeed } from '../src/seed';
import { seededLearnerTexts, tappableWords } from '../src/test-support/seeded-tappable-words';
import { arpabetToIpa } from './arpabet-to-ipa';

interface Entry {
  id?: string;
  headword: string;
  phonetics?: { ipa_us?: string; source?: string };
  senses?: { pos?: string; definition?: { zh?: string } }[];
}

const PARTS_OF_SPEECH = new Set([
  'n.',
  'v.',
  'adj.',
  'adv.',
  'prep.',
  'conj.',
  'pron.',
  'det.',
  'art.',
  'num.',
  'int.',
  'aux.',
  'abbr.',
]);

const seedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const wordsFile = path.join(seedDir, 'dictionary', 'words.json');

/**
 * Words the pronouncing dictionary writes first in another sense than the one the entry gives first
 * ("read" as the past, "live" as the adjective): their variant in that sense.
 */
const variantOfFirstSense: Readonly<Record<string, string>> = {
  close: 'close(2)',
  combine: 'combine(2)',
  compress: 'compress(2)',
  concrete: 'concrete(2)',
  impact: 'impact(2)',
  live: 'live(2)',
  perfect: 'perfect(2)',
  read: 'read(2)',
  recall: 'recall(2)',
  record: 'record(2)',
  refund: 'refund(2)',
  subject: 'subject(2)',
  transport: 'transport(2)',
  use: 'use(2)',
  wind: 'wind(2)',
};

function arpabetOf(word: string): string | undefined {
  const whole = dictionary[variantOfFirstSense[word] ?? word];
  if (whole !== undefined) return whole;
  const parts = word.split('-');
  if (parts.length < 2) return undefined;
  const spelled = parts.map((part) => dictionary[part]);
  if (spelled.some((part) => part === undefined)) return undefined;
  return spelled.map((part, index) => (index < parts.length - 1 ? part!.replace(/1/g, '2') : part)).join(' ');
}

/** Why the entry cannot be written as it stands, if it cannot. */
function faultOf(entry: Entry): string | undefined {
  if (!/^[a-z0-9][a-z0-9'é-]*$/.test(entry.headword)) return 'the headword is not one lower-case word';
  const senses = entry.senses ?? [];
  if (senses.length === 0) return 'no sense';
  const unknown = senses.find((sense) => !PARTS_OF_SPEECH.has(sense.pos ?? ''));
  if (unknown !== undefined) return `unknown part of speech "${unknown.pos}"`;
  if (senses.some((sense) => !/[\u3400-\u9fff]/.test(sense.definition?.zh ?? ''))) return 'a meaning without Chinese';
  if (entry.phonetics?.source === 'local-seed') return entry.phonetics.ipa_us ? undefined : 'no phonetics written';
  return arpabetOf(entry.headword) === undefined ? 'not in the pronouncing dictionary: write its phonetics' : undefined;
}

const entries = JSON.parse(readFileSync(wordsFile, 'utf8')) as Entry[];
const faults = entries.flatMap((entry) => {
  const fault = faultOf(entry);
  return fault === undefined ? [] : [`${entry.headword}: ${fault}`];
});
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
// The phonetics written after the headword, where an entry written without them has them too.
const filled = entries.map(({ id, headword, phonetics, ...rest }) => ({
  id,
  headword,
  phonetics:
    phonetics?.source === 'local-seed' ? phonetics : { ipa_us: arpabetToIpa(arpabetOf(headword)!), source: 'cmudict' },
  ...rest,
}));
filled.sort((a, b) => a.headword.localeCompare(b.headword));
writeFileSync(wordsFile, `[\n${filled.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`);
console.log(`${filled.length} entries written.`);

// What the dictionary's walk over the seed would find missing: the words to write entries for next.
const seed = loadSeed(seedDir);
const lookUp = seededWordDictionary(seed);
const missing = tappableWords(seededLearnerTexts(seed)).filter((word) => lookUp(word) === undefined);
if (missing.length > 0) console.log(`${missing.length} words of the seed have no entry: ${missing.join(', ')}`);
