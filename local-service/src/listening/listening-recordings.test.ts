// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadSeed } from '../seed';
import { mp3Seconds } from '../test-support/spoken-recording';

const seed = loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed'));

interface RecordedTask {
  _id: string;
  audio_key?: string;
  transcript: { result: { Duration: number; Sentences: { index: number; Offset: number; Duration: number }[] } };
}

/** The encoder's delay and its last frame: how much longer an MP3 plays than the audio it was made of. */
const MP3_PADDING_S = 0.2;
/**
 * Transcript times count ten million ticks to the second, so 25_000_000 ticks are 2.5 s.
 */
const seconds = (ticks: number) => ticks / 10_000_000;

/** Why the task's sentence times do not fit its recording, if they do not. */
function timingFault(task: RecordedTask): string | undefined {
  const file = path.join(seed.mediaDir, task.audio_key!);
  if (!existsSync(file)) return 'no recording';
  const played = mp3Seconds(readFileSync(file));
  if (played === undefined) return 'not MP3 audio';
  const { Duration: total, Sentences: sentences } = task.transcript.result;
  // The padding is allowed on one side only: for a 10 s transcript, a recording of 10 to 10.2 s
  // passes, while 9.9 s or 10.3 s is a fault.
  if (played < seconds(total) || played > seconds(total) + MP3_PADDING_S)
    return `the recording plays ${played.toFixed(2)} s, the transcript ${seconds(total).toFixed(2)} s`;
  // Holds the end of the previous sentence, in ticks like the offsets. A sentence may start
  // exactly there or after a pause, but not earlier.
  let end = 0;
  for (const { index, Offset: offset, Duration: duration } of sentences) {
    if (offset < end) return `sentence ${index} starts before the one before it ends`;
    if (duration <= 0) return `sentence ${index} has no length`;
    end = offset + duration;
    if (end > total) return `sentence ${index} ends after the recording`;
  }
  return undefined;
}

describe('the seeded listening recordings', () => {
  it('play as long as their transcripts, each sentence of some length, after the one before it and inside the recording', () => {
    const { tasks, unplayable_task_ids: unplayable } = seed.json<{
      tasks: RecordedTask[];
      unplayable_task_ids: string[];
    }>('listening/tasks.json');
    // This filter is what lets timingFault assert that audio_key is set; tasks with other audio or
    // listed as unplayable are not checked.
    const recorded = tasks.filter((task) => task.audio_key?.endsWith('.mp3') && !unplayable.includes(task._id));
    // With no recordings left after the filter, the fault list would be empty and the test would
    // pass without checking anything.
    expect(recorded.length).toBeGreaterThan(0);
    // Gathers one fault per task, the first found, so a single failing run names every task that
    // does not fit.
    const faults = recorded.flatMap((task) => {
      const fault = timingFault(task);
      return fault === undefined ? [] : [`${task._id}: ${fault}`];
    });
    expect(faults).toEqual([]);
  });
});
