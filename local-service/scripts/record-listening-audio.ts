/*
 * Records listening tasks with espeak-ng and sox, as every seeded recording was made: each sentence
 * of the task's transcript said by its speaker's voice at 150 words a minute and followed by 0.6 s
 * of silence, the sentences joined into a 16 kHz mono MP3 of 24 kbit/s at the task's `audio_key`,
 * and each sentence's `Offset` and `Duration` (100-ns ticks) and the transcript's `Duration` written
 * into `seed/listening/tasks.json` from the lengths espeak-ng gave. A task whose recording is
 * missing is recorded; name tasks to record them again:
 *
 *   node --import tsx local-service/scripts/record-listening-audio.ts [lt_2_10 …]
 *
 * Only a task with a recording of its own (`listening/<id>.mp3`) is recorded: the tasks broken on
 * purpose and those playing another's recording are left as they are. Needs espeak-ng and sox with
 * MP3 support (Debian: espeak-ng, sox, libsox-fmt-mp3); the service and its tests only read the files.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

interface Sentence {
  index: number;
  Offset: number;
  Duration: number;
  Display: string;
}

interface Task {
  _id: string;
  audio_key?: string;
  transcript: { result: { Offset: number; Duration: number; Sentences: Sentence[] } };
  audio_segments: { speaker: string; sentence_indices: number[] }[];
}

const seedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'seed');
const tasksFile = path.join(seedDir, 'listening', 'tasks.json');

/** The voice each speaker of the seed is given. */
const VOICES: Readonly<Record<string, string>> = {
  Woman: 'en-us+f3',
  Man: 'en-us+m3',
  Student: 'en-us+m3',
  Professor: 'en-us+f3',
  Advisor: 'en-us+f3',
  Librarian: 'en-us+f4',
  Announcer: 'en-us+m1',
  Manager: 'en-us+f4',
  Mechanic: 'en-us+m3',
  Clerk: 'en-us+m3',
  Coordinator: 'en-us+f4',
  Assistant: 'en-us+m3',
  Tutor: 'en-us+f3',
};

/** Speakers a task gives another voice than the usual one: a woman student, a man lecturing. */
const TASK_VOICES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  lt_2_11: { Student: 'en-us+f3', Professor: 'en-us+m1' },
  lt_2_12: { Student: 'en-us+f3' },
  lt_2_14: { Student: 'en-us+f3' },
  lt_2_16: { Student: 'en-us+f3', Professor: 'en-us+m1' },
  lt_2_18: { Student: 'en-us+f3' },
  lt_3_11: { Announcer: 'en-us+f4' },
  lt_3_13: { Announcer: 'en-us+f2' },
  lt_3_15: { Announcer: 'en-us+f4' },
  lt_3_17: { Announcer: 'en-us+f2' },
  lt_3_19: { Announcer: 'en-us+f4' },
  lt_4_10: { Professor: 'en-us+m1' },
  lt_4_13: { Professor: 'en-us+m3' },
  lt_4_15: { Professor: 'en-us+m1' },
  lt_4_18: { Professor: 'en-us+m1' },
  lt_4_20: { Professor: 'en-us+m3' },
};

/** A moderate pace for a learner, as the question recordings are spoken. */
const WORDS_PER_MINUTE = '150';
/** espeak-ng speaks 16-bit mono PCM at this rate. */
const SPOKEN_RATE = 22050;
const PAUSE_SAMPLES = Math.round(0.6 * SPOKEN_RATE);
const TICKS_PER_SECOND = 10_000_000;

function run(command: string, args: readonly string[], input?: Buffer): Buffer {
  const result = spawnSync(command, args, { input, maxBuffer: 256 * 1024 * 1024 });
  if (result.error !== undefined) throw new Error(`${command} could not run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed: ${result.stderr.toString()}`);
  return result.stdout;
}

/** The PCM of `text` said by `voice`: the data of the WAV espeak-ng writes. */
function spoken(voice: string, text: string): Buffer {
  const wav = run('espeak-ng', ['-v', voice, '-s', WORDS_PER_MINUTE, '--stdout', text]);
  const dataAt = wav.indexOf('data', 12, 'latin1');
  if (dataAt < 0) throw new Error(`espeak-ng gave no audio for "${text}"`);
  return wav.subarray(dataAt + 8);
}

const ticks = (samples: number) => Math.round((samples * TICKS_PER_SECOND) / SPOKEN_RATE);

/** Records the task to its file and writes the times of its sentences into it. */
function record(task: Task): void {
  const speakerOf = new Map(
    task.audio_segments.flatMap(({ speaker, sentence_indices }) => sentence_indices.map((index) => [index, speaker])),
  );
  const pieces: Buffer[] = [];
  let samples = 0;
  for (const sentence of task.transcript.result.Sentences) {
    const speaker = speakerOf.get(sentence.index) ?? '';
    const voice = TASK_VOICES[task._id]?.[speaker] ?? VOICES[speaker];
    if (voice === undefined) throw new Error(`${task._id}: no voice for the speaker "${speaker}"`);
    const said = spoken(voice, sentence.Display);
    const length = said.length / 2;
    sentence.Offset = ticks(samples);
    sentence.Duration = ticks(length);
    pieces.push(said, Buffer.alloc(PAUSE_SAMPLES * 2));
    samples += length + PAUSE_SAMPLES;
  }
  task.transcript.result.Offset = 0;
  task.transcript.result.Duration = ticks(samples);
  const file = path.join(seedDir, 'media', task.audio_key!);
  mkdirSync(path.dirname(file), { recursive: true });
  const raw = ['-t', 'raw', '-r', String(SPOKEN_RATE), '-c', '1', '-b', '16', '-e', 'signed-integer', '-'];
  // Dither off, so recording a task again gives the same file.
  run(
    'sox',
    ['-D', ...raw, '-t', 'mp3', '-r', '16000', '-c', '1', '-C', '24', '--comment', '', file],
    Buffer.concat(pieces),
  );
  console.log(`${task._id}: ${(samples / SPOKEN_RATE).toFixed(2)} s, ${task.audio_key}`);
}

const seeded = JSON.parse(readFileSync(tasksFile, 'utf8')) as { unplayable_task_ids: string[]; tasks: Task[] };
const ownRecording = (task: Task) =>
  task.audio_key === `listening/${task._id}.mp3` && !seeded.unplayable_task_ids.includes(task._id);
const named = process.argv.slice(2);
for (const id of named) {
  const task = seeded.tasks.find((each) => each._id === id);
  if (task === undefined || !ownRecording(task)) throw new Error(`${id} is no task with a recording of its own`);
}
const chosen = seeded.tasks.filter((task) =>
  named.length > 0
    ? named.includes(task._id)
    : ownRecording(task) && !existsSync(path.join(seedDir, 'media', task.audio_key!)),
);
chosen.forEach(record);
// The seed is written as it was read: two-space indents and a final line break.
writeFileSync(tasksFile, `${JSON.stringify(seeded, null, 2)}\n`);
console.log(`${chosen.length} listening recordings made.`);
