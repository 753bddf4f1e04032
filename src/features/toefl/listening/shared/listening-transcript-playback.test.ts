/*
 * Checks two helpers of transcript playback: the one that cuts a sentence's span to the player's
 * clip, and the one that gives speakers their colours. Both are table driven, each row pairing an
 * input with the exact result.
 */
import { describe, expect, it } from 'vitest';
import { appColors } from '../../../../core/theme/app-colors';
import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import { ListeningAudioRange } from './listening-audio-range';
import { assignListeningSpeakerColors, listeningSpeakerPalette } from './listening-dialogue-speaker-colors';
import { resolveListeningPlayerWindow } from './resolve-listening-player-window';

/**
 * Sentence ranges are in microseconds and player ranges in milliseconds; the two helpers let the
 * rows below speak of seconds for both.
 */
const seconds = (start: number, end: number) => new ListeningAudioRange(start * 1_000_000, end * 1_000_000);
const millis = (start: number, end: number) => new AudioPlaybackRange(start * 1000, end * 1000);

describe('resolveListeningPlayerWindow', () => {
  const clip = millis(10, 20);
  // Touching is not overlapping: a span from 20 s after a clip that ends at 20 s has no window,
  // nor has one ending at 10 s where the clip starts.
  it.each<
    [label: string, clip: AudioPlaybackRange | undefined, range: ListeningAudioRange | undefined, window: string]
  >([
    ['inside the clip, relative to its start', clip, seconds(12, 15), 'AudioPlaybackRange(start: 2000, end: 5000)'],
    ['across its start, cut to it', clip, seconds(8, 12), 'AudioPlaybackRange(start: 0, end: 2000)'],
    ['across its end, cut to it', clip, seconds(18, 25), 'AudioPlaybackRange(start: 8000, end: 10000)'],
    ['the whole clip', clip, seconds(10, 20), 'AudioPlaybackRange(start: 0, end: 10000)'],
    ['after the clip', clip, seconds(20, 25), 'none'],
    ['before the clip', clip, seconds(2, 10), 'none'],
    ['without a clip, as it is', undefined, seconds(12.5, 15), 'AudioPlaybackRange(start: 12500, end: 15000)'],
    ['a sentence without duration', undefined, seconds(12, 12), 'none'],
    ['a negative start', undefined, seconds(-1, 2), 'none'],
    ['no range', clip, undefined, 'none'],
  ])('%s', (_label, given, range, window) => {
    // Compares the printed range, with `none` for undefined, so start and end are both checked by
    // one string.
    expect(resolveListeningPlayerWindow(given, range)?.toString() ?? 'none').toBe(window);
  });
});

describe('assignListeningSpeakerColors', () => {
  const [teal, violet, orange, blue] = listeningSpeakerPalette(appColors);
  // Blank speakers are not treated as one person: two blank turns use up two colours, and `Man`
  // gets the third. With four colours, `E` wraps round to teal and shares it with `A`.
  it.each<[label: string, speakers: string[], colors: (number | undefined)[]]>([
    ['in order of first appearance', ['Woman', 'Man', 'Woman', 'Professor'], [teal, violet, teal, orange]],
    ['one key for letter case and blanks', [' Student', 'STUDENT ', 'student'], [teal, teal, teal]],
    ['a colour per turn without speaker', ['', ' ', 'Man'], [teal, violet, orange]],
    ['the fifth speaker back to the first', ['A', 'B', 'C', 'D', 'E', 'A'], [teal, violet, orange, blue, teal, teal]],
  ])('%s', (_label, speakers, colors) => {
    expect(assignListeningSpeakerColors(speakers, listeningSpeakerPalette(appColors))).toEqual(colors);
  });
});
