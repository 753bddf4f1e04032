import { trimText } from '../../../../core/text/trim-text';
import { formatAudioDurationMmSs } from '../format-audio-duration';

/** What the progress bar shows for a position and a duration (milliseconds). */
export interface AudioProgressModel {
  /** A duration of at least one whole millisecond. */
  readonly usable: boolean;
  /** The track's maximum: the duration, or 1 when it is not usable. */
  readonly maxMs: number;
  /** The position clamped to the duration; 0 when the duration is not usable. */
  readonly positionMs: number;
  /** 0…1. */
  readonly fraction: number;
  /** The remaining time as "mm:ss", or "--:--" without a usable duration. */
  readonly defaultLabel: string;
}

export function audioProgressModel(positionMs: number, durationMs: number | undefined): AudioProgressModel {
  const duration = durationMs === undefined || !Number.isFinite(durationMs) ? 0 : Math.trunc(durationMs);
  const usable = duration >= 1;
  if (!usable) return { usable, maxMs: 1, positionMs: 0, fraction: 0, defaultLabel: '--:--' };
  const position = Math.min(duration, Math.max(0, Number.isFinite(positionMs) ? Math.trunc(positionMs) : 0));
  const fraction = Math.min(1, Math.max(0, position / duration));
  return {
    usable,
    maxMs: duration,
    positionMs: position,
    fraction,
    defaultLabel: formatAudioDurationMmSs(duration - position),
  };
}

/** A time label "a / b": the two trimmed parts when the text splits at "/" into exactly two, else undefined. */
export function splitAudioTimeLabel(text: string): readonly [string, string] | undefined {
  const [first, second, ...rest] = text.split('/');
  if (first === undefined || second === undefined || rest.length > 0) return undefined;
  return [trimText(first), trimText(second)];
}
