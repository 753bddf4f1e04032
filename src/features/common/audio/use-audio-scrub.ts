import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AudioPlayerHandle } from './use-audio-player';

/** Drag-to-seek over one player: the bar follows the finger, the player seeks once, at release. */
export interface AudioScrubState {
  readonly begin: () => void;
  readonly update: (position: number) => void;
  readonly end: (position: number) => Promise<void>;
  readonly reset: () => void;
  readonly isScrubbing: boolean;
  /** A drag is in progress and the audio was playing when it began. */
  readonly keepPauseIcon: boolean;
  readonly displayIsPlaying: boolean;
  /** Milliseconds: the finger's position during a drag, else the player's. */
  readonly displayPosition: number;
}

interface ScrubValues {
  readonly wasPlaying: boolean;
  readonly isScrubbing: boolean;
  readonly position: number | undefined;
}

const idle: ScrubValues = { wasPlaying: false, isScrubbing: false, position: undefined };

/**
 * The audio is not paused during a drag: a running playback goes on, no longer bounded by its
 * window, and continues from the new position after the release.
 */
export function useAudioScrub(audio: AudioPlayerHandle, { enabled = true } = {}): AudioScrubState {
  const [scrub, setScrub] = useState<ScrubValues>(idle);
  // Read by the callbacks, which run between renders: a move right after the press must count.
  const latest = useRef({ audio, enabled, isScrubbing: scrub.isScrubbing });
  useLayoutEffect(() => {
    latest.current = { audio, enabled, isScrubbing: scrub.isScrubbing };
  });

  const reset = useCallback(() => {
    latest.current.isScrubbing = false;
    setScrub(idle);
  }, []);

  const begin = useCallback(() => {
    const { audio: player } = latest.current;
    latest.current.isScrubbing = true;
    setScrub({ wasPlaying: player.isPlaying, isScrubbing: true, position: player.position });
    player.clearPlaybackWindow();
  }, []);

  const update = useCallback((position: number) => {
    if (!latest.current.isScrubbing) return;
    setScrub((current) => (current.isScrubbing ? { ...current, position } : current));
  }, []);

  const end = useCallback(
    async (position: number) => {
      const { audio: player, enabled: usable, isScrubbing } = latest.current;
      try {
        if (usable && isScrubbing) await player.seek(position);
      } finally {
        reset();
      }
    },
    [reset],
  );

  const keepPauseIcon = scrub.isScrubbing && scrub.wasPlaying;
  return useMemo(
    () => ({
      begin,
      update,
      end,
      reset,
      isScrubbing: scrub.isScrubbing,
      keepPauseIcon,
      displayIsPlaying: audio.isPlaying || keepPauseIcon,
      displayPosition: (scrub.isScrubbing ? scrub.position : undefined) ?? audio.position ?? 0,
    }),
    [begin, update, end, reset, scrub, keepPauseIcon, audio.isPlaying, audio.position],
  );
}
