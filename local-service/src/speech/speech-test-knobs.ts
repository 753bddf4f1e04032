import { defineSlice } from '../store';
import type { SpeechFrameLog } from './speech-frame-log';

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

/** The scripted misbehaviours, and the frame log (kept only with test control on). */
interface SpeechTestKnobs extends SpeechFrameLog {
  scripts: SpeechSessionScript[];
}

export const speechTestKnobsSlice = defineSlice<SpeechTestKnobs>('speech-test-knobs', () => ({
  scripts: [],
  frames: [],
  seq: 0,
}));

/** Takes one use of the first scripted misbehaviour, or the well-behaved default. */
export function takeSpeechSessionScript(knobs: SpeechTestKnobs): Omit<SpeechSessionScript, 'times'> {
  const first = knobs.scripts[0];
  if (!first) return defaultSpeechSessionScript;
  first.times -= 1;
  if (first.times <= 0) knobs.scripts.shift();
  return first;
}
