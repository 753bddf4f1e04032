import { useMemo } from 'react';
import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import {
  useAudioProgressPlayback,
  type AudioProgressPlayback,
} from '../../../common/audio/use-audio-progress-playback';

/**
 * One sentence's clip of the essay audio, bounds in microseconds as the sentence blocks hold them. A
 * missing bound counts as 0, so a clip that does not start before its end leaves the player disabled.
 */
export function useProsodyReferenceAudioPlayback(
  audioUrl: string,
  playerId: string,
  clipStart: number | undefined,
  clipEnd: number | undefined,
): AudioProgressPlayback {
  const start = clipStart ?? 0;
  const end = clipEnd ?? 0;
  const clip = useMemo(
    () => (start < end ? new AudioPlaybackRange(start / 1000, end / 1000) : undefined),
    [start, end],
  );
  return useAudioProgressPlayback(audioUrl, playerId, { clip, enabled: clip !== undefined });
}
