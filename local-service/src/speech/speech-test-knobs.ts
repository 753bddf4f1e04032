import { redactValue } from '../request-log/redaction';
import { defineSlice } from '../store';

/** How the next recognition sessions misbehave, as a test scripts them. */
export interface SpeechSessionScript {
  /** Sessions this applies to. */
  times: number;
  /** The start message comes this late. */
  startDelayMs: number;
  /** No start message at all. */
  omitStart: boolean;
  /** The service ends the audio input itself after this many chunks. */
  serverStopAfterChunks: number | null;
  /** The summary names another request. */
  mismatchedRequestId: boolean;
  /** A second summary follows the first. */
  twoSummaries: boolean;
  /** The service never closes the socket after its summary. */
  neverClose: boolean;
  /** What the learner is heard to say, in place of the canned sentences. */
  sentences: string[] | null;
}

export const defaultSpeechSessionScript: Omit<SpeechSessionScript, 'times'> = {
  startDelayMs: 0,
  omitStart: false,
  serverStopAfterChunks: null,
  mismatchedRequestId: false,
  twoSummaries: false,
  neverClose: false,
  sentences: null,
};

export interface SpeechFrame {
  seq: number;
  at: string;
  direction: 'client' | 'service';
  /** The service's session id, once it gave one. */
  sessionId: string | null;
  /** The message with credentials blanked; an audio chunk's payload as its size. */
  message: unknown;
}

interface SpeechTestKnobs {
  scripts: SpeechSessionScript[];
  frames: SpeechFrame[];
  seq: number;
}

export const speechTestKnobsSlice = defineSlice<SpeechTestKnobs>('speech-test-knobs', () => ({
  scripts: [],
  frames: [],
  seq: 0,
}));

const frameCapacity = 2000;

/** Takes one use of the first scripted misbehaviour, or the well-behaved default. */
export function takeSpeechSessionScript(knobs: SpeechTestKnobs): Omit<SpeechSessionScript, 'times'> {
  const first = knobs.scripts[0];
  if (!first) return defaultSpeechSessionScript;
  first.times -= 1;
  if (first.times <= 0) knobs.scripts.shift();
  return first;
}

/** Keeps a frame in the log, never with its access token and without the audio itself. */
export function logSpeechFrame(
  knobs: SpeechTestKnobs,
  frame: Omit<SpeechFrame, 'seq' | 'at' | 'message'>,
  message: unknown,
  now: number,
): void {
  let shown = redactValue(message);
  if (shown !== null && typeof shown === 'object' && !Array.isArray(shown)) {
    const record = shown as Record<string, unknown>;
    if (record.type === 'audio_chunk' && typeof record.payload === 'string') {
      const { payload, ...rest } = record;
      shown = { ...rest, payload_bytes: Buffer.from(payload, 'base64').length };
    }
  }
  knobs.seq += 1;
  knobs.frames.push({ ...frame, seq: knobs.seq, at: new Date(now).toISOString(), message: shown });
  if (knobs.frames.length > frameCapacity) knobs.frames.splice(0, knobs.frames.length - frameCapacity);
}
