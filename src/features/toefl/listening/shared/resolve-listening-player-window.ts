import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import type { ListeningAudioRange } from './listening-audio-range';

/**
 * The player window (milliseconds, relative to the clip when there is one) that plays a range of
 * the task audio (microseconds): none unless 0 ≤ start < end, and none when nothing of it lies
 * inside the clip; a range reaching past the clip is cut to it.
 */
export function resolveListeningPlayerWindow(
  clip: AudioPlaybackRange | undefined,
  range: ListeningAudioRange | undefined,
): AudioPlaybackRange | undefined {
  if (range === undefined || !(range.start >= 0 && range.start < range.end)) return undefined;
  const start = range.start / 1000;
  const end = range.end / 1000;
  if (clip === undefined) return new AudioPlaybackRange(start, end);
  const windowStart = Math.max(0, start - clip.start);
  const windowEnd = Math.min(clip.duration, end - clip.start);
  return windowStart < windowEnd ? new AudioPlaybackRange(windowStart, windowEnd) : undefined;
}
