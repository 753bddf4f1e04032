/*
 * Records every word the service pronounces with espeak-ng (American English voice) and sox:
 * - each word-study word, and each word-study example that has a recording, as a 16-bit mono
 *   16 kHz WAV in `seed/media/word-study/audio/`, named for the word's id without its `ws-`, the
 *   seed's `audio_url` pointed at it;
 * - each dictionary headword that has a recording, as a small MP3 in `seed/media/dictionary/audio/`,
 *   where `wordRecordingUrl` finds it.
 * Each lasts at least a second, a short word followed by silence. Only what is missing or shorter
 * is recorded (`--again` records everything anew), and a file no word names any more is removed.
 * Needs espeak-ng and sox with MP3 support (Debian: espeak-ng, sox, libsox-fmt-mp3); the service
 * and its tests only read the files. Run after adding words:
 *
 *   node --import tsx local-service/scripts/record-word-audio.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { wordRecordingUrl } from '../src/dictionary/word-recording-url';

interface WordStudyWord {
  id: string;
  headword: string;
  audio_url: string | null;
  senses: Record<string, { example?: { sentence: string; audio_url?: string | null } }[]>;
}

const seedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const mediaDir = path.join(seedDir, 'media');
const wordStudyFile = path.join(seedDir, 'word-study.json');
const wordStudyAudio = '/media/word-study/audio/';
const dictionaryAudio = '/media/dictionary/audio/';
const again = process.argv.includes('--again');

/** A moderate pace for a learner; the silence espeak-ng leaves around the words is cut to a short lead and tail. */
const VOICE = ['-v', 'en-us', '-s', '150'];
const TRIM = [
  'silence',
  '1',
  '0.01',
  '0.5%',
  'reverse',
  'silence',
  '1',
  '0.01',
  '0.5%',
  'reverse',
  'pad',
  '0.01',
  '0.02',
];
/** The players show whole seconds of a length: a word said quicker is given silence after it up to a second. */
const SHORTEST_SECONDS = 1;
const RATE = 16000;
const RAW = ['-t', 'raw', '-r', String(RATE), '-c', '1', '-b', '16', '-e', 'signed-integer'];
const FORMATS = {
  wav: ['-t', 'wav', '-r', '16000', '-c', '1', '-b', '16', '-e', 'signed-integer'],
  mp3: ['-t', 'mp3', '-r', '16000', '-c', '1', '-C', '16'],
} as const;

/**
 * What espeak-ng is given, in its own phoneme code, for a word it would read otherwise than its
 * entry does: a verb it reads as the noun or a noun as the verb, a name, an abbreviation said by
 * its letters or as a word, a compound it runs together.
 */
const spokenAs: Readonly<Record<string, string>> = {
  close: "[[kl'oUz]]",
  ibt: "[[,aIbi:t'i:]]",
  increase: "[[Inkr'i:s]]",
  li: "[[l'i:]]",
  live: "[[l'Iv]]",
  lostfound: "[[l,A:st f'aUnd]]",
  ms: "[[m'Iz]]",
  okafor: "[[oUk'A:fO@]]",
  osei: "[[oUs'eI]]",
  outshine: "[[aUt-S'aIn]]",
  permit: "[[p3m'It]]",
  refund: "[[r'i:fVnd]]",
  supernova: "[[s,u:p3n'oUv@]]",
  route: "[[r'u:t]]",
  uplift: "[['VplIft]]",
  use: "[[j'u:z]]",
  wei: "[[w'eI]]",
  zhang: "[[dZ'A:N]]",
};

function run(command: string, args: readonly string[], input?: Buffer): Buffer {
  const result = spawnSync(command, args, { input, maxBuffer: 64 * 1024 * 1024 });
  if (result.error !== undefined) throw new Error(`${command} could not run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr.toString()}`);
  return result.stdout;
}

/** How long the file lasts, as sox reads it (an MP3 by its frames). */
function secondsOf(file: string): number {
  return Number(run('sox', ['--i', '-D', file]).toString().trim());
}

/** Writes the recording of `text` served at `url`, unless it is there already at its full length. */
function record(url: string, text: string): void {
  const file = path.join(mediaDir, url.slice('/media/'.length));
  if (!again && existsSync(file) && secondsOf(file) >= SHORTEST_SECONDS) return;
  const format = path.extname(file).slice(1) as keyof typeof FORMATS;
  const spoken = run('espeak-ng', [...VOICE, '--stdout', spokenAs[text] ?? text]);
  // Trimmed first, to know how much silence the tail needs; dither off throughout, so recording the
  // same word again gives the same file.
  const trimmed = run('sox', ['-D', '-t', 'wav', '-', ...RAW, '-', ...TRIM], spoken);
  const tailSamples = Math.max(0, RATE * SHORTEST_SECONDS - trimmed.length / 2);
  mkdirSync(path.dirname(file), { recursive: true });
  // Written to the file itself, where sox can go back and fill in the lengths.
  run('sox', ['-D', ...RAW, '-', ...FORMATS[format], '--comment', '', file, 'pad', '0', `${tailSamples}s`], trimmed);
}

function removeUnnamed(url: string, named: ReadonlySet<string>): void {
  const dir = path.join(mediaDir, url.slice('/media/'.length));
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (!named.has(`${url}${name}`)) rmSync(path.join(dir, name));
  }
}

function sizeOf(url: string): number {
  const dir = path.join(mediaDir, url.slice('/media/'.length));
  return readdirSync(dir).reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

const wordStudyText = readFileSync(wordStudyFile, 'utf8');
const wordStudy = JSON.parse(wordStudyText) as { words: WordStudyWord[] };
const wordStudyUrls = new Set<string>();
for (const word of wordStudy.words) {
  const name = word.id.replace(/^ws-/, '');
  word.audio_url = `${wordStudyAudio}${name}.wav`;
  record(word.audio_url, word.headword);
  wordStudyUrls.add(word.audio_url);
  const examples = Object.values(word.senses)
    .flat()
    .flatMap(({ example }) => (example?.audio_url ? [example] : []));
  examples.forEach((example, index) => {
    example.audio_url = `${wordStudyAudio}${name}-example${index === 0 ? '' : `-${index + 1}`}.wav`;
    record(example.audio_url, example.sentence);
    wordStudyUrls.add(example.audio_url);
  });
}
// The seed is written as it was read: one-space indents, no final line break.
writeFileSync(wordStudyFile, JSON.stringify(wordStudy, null, 1));
removeUnnamed(wordStudyAudio, wordStudyUrls);

const entries = JSON.parse(readFileSync(path.join(seedDir, 'dictionary', 'words.json'), 'utf8')) as {
  headword: string;
  audio_url?: string | null;
}[];
const dictionaryUrls = new Map<string, string>();
for (const entry of entries) {
  if (entry.audio_url === null) continue;
  const url = entry.audio_url ?? wordRecordingUrl(entry.headword);
  if (!url.startsWith(dictionaryAudio)) continue;
  const other = dictionaryUrls.get(url);
  if (other !== undefined) throw new Error(`"${other}" and "${entry.headword}" would share ${url}`);
  dictionaryUrls.set(url, entry.headword);
  record(url, entry.headword);
}
removeUnnamed(dictionaryAudio, new Set(dictionaryUrls.keys()));

const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
console.log(
  `${wordStudyUrls.size} word-study recordings (${kib(sizeOf(wordStudyAudio))}), ` +
    `${dictionaryUrls.size} dictionary recordings (${kib(sizeOf(dictionaryAudio))}).`,
);
