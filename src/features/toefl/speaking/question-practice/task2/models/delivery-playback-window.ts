import { AudioPlaybackRange } from '../../../../../common/audio/domain/audio-playback-range';
import type { DeliveryAssessmentWord } from './delivery-assessment-result';

/** How many words either side of the tapped one are played with it. */
const neighbourReach = 3;

export interface DeliveryPlaybackWindow {
  /** Positions in the group of the first and last words around the tapped one. */
  readonly first: number;
  readonly last: number;
  readonly range: AudioPlaybackRange;
}

/**
 * The stretch of the recording around the word at `position` of its sentence's words: from the
 * earliest start to the latest end among the neighbours that carry times. None when no
 * neighbour does.
 */
export function computeDeliveryPlaybackWindow(
  position: number,
  group: readonly DeliveryAssessmentWord[],
): DeliveryPlaybackWindow | undefined {
  if (position < 0 || position >= group.length) return undefined;
  const first = Math.max(0, position - neighbourReach);
  const last = Math.min(group.length - 1, position + neighbourReach);
  let start = Number.POSITIVE_INFINITY;
  let end = Number.NEGATIVE_INFINITY;
  for (const word of group.slice(first, last + 1)) {
    if (word.offset === undefined || word.duration === undefined || word.duration <= 0) continue;
    start = Math.min(start, word.offset);
    end = Math.max(end, word.offset + word.duration);
  }
  if (!(start < end)) return undefined;
  // Word times are in microseconds, the player counts milliseconds.
  return { first, last, range: new AudioPlaybackRange(start / 1000, end / 1000) };
}
