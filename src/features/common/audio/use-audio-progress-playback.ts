import { useCallback, useEffect, useRef } from 'react';
import { trimText } from '../../../core/text/trim-text';
import { isPlayableAudioRange, type AudioPlaybackRange } from './domain/audio-playback-range';
import { useAudioPlaybackFailure } from './use-audio-playback-failure';
import { useAudioPlayer, type AudioPlayerHandle } from './use-audio-player';
import { useAudioScrub } from './use-audio-scrub';

/** One player with its drag state and the failure toast, for a progress bar. Times are milliseconds. */
export interface AudioProgressPlayback {
  readonly audio: AudioPlayerHandle;
  /** Enabled, with a URL, and a clip (if any) that starts at zero or later and before its end. */
  readonly canUseAudio: boolean;
  /** Loading, unless a drag keeps the pause icon. */
  readonly displayIsLoading: boolean;
  readonly displayIsPlaying: boolean;
  readonly displayPosition: number;
  readonly isScrubbing: boolean;
  /** The duration, or zero while it is unknown. */
  readonly total: number;
  readonly togglePlayPause: () => Promise<void>;
  readonly beginScrub: () => void;
  readonly updateScrub: (position: number) => void;
  readonly endScrub: (position: number) => Promise<void>;
}

export interface UseAudioProgressPlaybackOptions {
  readonly clip?: AudioPlaybackRange;
  readonly enabled?: boolean;
}

export function useAudioProgressPlayback(
  url: string | null | undefined,
  ownerId: string,
  { clip, enabled = true }: UseAudioProgressPlaybackOptions = {},
): AudioProgressPlayback {
  const audio = useAudioPlayer(url, ownerId, { clip });
  const canUseAudio = enabled && trimText(url ?? '') !== '' && (clip === undefined || isPlayableAudioRange(clip));
  const scrub = useAudioScrub(audio, { enabled: canUseAudio });
  const reportFailure = useAudioPlaybackFailure();

  const latestAudio = useRef(audio);
  useEffect(() => {
    latestAudio.current = audio;
  });

  const wasUsable = useRef(canUseAudio);
  useEffect(() => {
    const becameUnusable = wasUsable.current && !canUseAudio;
    wasUsable.current = canUseAudio;
    if (becameUnusable) queueMicrotask(() => void latestAudio.current.pause());
  }, [canUseAudio]);

  const togglePlayPause = useCallback(async () => {
    if (!canUseAudio || audio.isLoading) return;
    if (audio.isPlaying) {
      await audio.pause();
      return;
    }
    reportFailure(await audio.play());
  }, [audio, canUseAudio, reportFailure]);

  return {
    audio,
    canUseAudio,
    displayIsLoading: audio.isLoading && !scrub.keepPauseIcon,
    displayIsPlaying: scrub.displayIsPlaying,
    displayPosition: scrub.displayPosition,
    isScrubbing: scrub.isScrubbing,
    total: audio.duration ?? 0,
    togglePlayPause,
    beginScrub: scrub.begin,
    updateScrub: scrub.update,
    endScrub: scrub.end,
  };
}
