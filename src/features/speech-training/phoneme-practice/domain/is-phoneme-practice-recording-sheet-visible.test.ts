/*
 * Checks that the recording sheet shows for one word's recording while it is preparing or
 * recording, and stays hidden once it is stopping or when the word or owner differs.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechRecordingSession } from '../../../common/speech-recorder/speech-recording-session';
import { isPhonemePracticeRecordingSheetVisible } from './is-phoneme-practice-recording-sheet-visible';

/**
 * By default a recording of word 3 in session p2, so it matches the lookup below and a row
 * overrides just the field under test.
 */
const session = (fields: Partial<SpeechRecordingSession>): SpeechRecordingSession => ({
  recordingId: 'phoneme-practice-p2-3',
  ownerKey: 'phoneme_practice',
  limitMs: 5000,
  elapsedMs: 0,
  phase: 'recording',
  ...fields,
});

describe('the phoneme recording sheet', () => {
  it.each<
    [label: string, recording: SpeechRecordingSession | undefined, wordIndex: number | undefined, visible: boolean]
  >([
    ['this word preparing', session({ phase: 'preparing' }), 3, true],
    ['this word recording', session({}), 3, true],
    ['this word stopping', session({ phase: 'stopping' }), 3, false],
    ['no recording', undefined, 3, false],
    ['no word', session({}), undefined, false],
    ['another word', session({}), 4, false],
    ['another owner', session({ ownerKey: 'prosody_practice' }), 3, false],
  ])('%s', (_label, recording, wordIndex, visible) => {
    expect(isPhonemePracticeRecordingSheetVisible(recording, 'p2', wordIndex)).toBe(visible);
  });
});
