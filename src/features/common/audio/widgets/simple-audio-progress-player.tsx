import { useId, useMemo } from 'react';
import { AudioProgressBar } from './audio-progress-bar';
import { buildAudioElapsedTotalTimeLabel } from '../format-audio-duration';
import { useAudioProgressPlayback } from '../use-audio-progress-playback';

export interface SimpleAudioProgressPlayerProps {
  /** The kind of audio ("task-audio", "essay-audio", "note-speaking-attempt", "dict-word-audio"). */
  readonly ownerPrefix: string;
  readonly url: string | null | undefined;
  readonly enabled?: boolean;
}

/**
 * The compact player: play or pause, the seekable bar and "elapsed / total". Two players of one
 * kind on a screen are two focus owners, so starting one pauses the other.
 */
export function SimpleAudioProgressPlayer({ ownerPrefix, url, enabled = true }: SimpleAudioProgressPlayerProps) {
  const instanceKey = useId();
  const ownerId = useMemo(() => `${ownerPrefix}-${instanceKey}`, [ownerPrefix, instanceKey]);
  const playback = useAudioProgressPlayback(url, ownerId, { enabled });
  const { canUseAudio, audio } = playback;
  const label = buildAudioElapsedTotalTimeLabel(playback.displayPosition, audio.duration);

  return (
    <AudioProgressBar
      playing={playback.displayIsPlaying}
      loading={playback.displayIsLoading}
      positionMs={playback.displayPosition}
      durationMs={playback.total}
      onToggle={canUseAudio ? () => void playback.togglePlayPause() : undefined}
      onSeekStart={canUseAudio ? playback.beginScrub : undefined}
      onSeek={canUseAudio ? (positionMs) => playback.updateScrub(Math.round(positionMs)) : undefined}
      onSeekEnd={canUseAudio ? (positionMs) => void playback.endScrub(Math.round(positionMs)) : undefined}
      timeLabelBuilder={() => label}
    />
  );
}
