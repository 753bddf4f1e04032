import { useCallback } from 'react';
import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import type { AudioPlayerHandle } from '../../../common/audio/use-audio-player';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { resolveActiveProsodySentenceIndex } from '../domain/resolve-active-prosody-sentence-index';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';

/** The essay player as the playback content uses it. Player positions are milliseconds, blocks microseconds. */
export interface ProsodyEssayAudioPlayback {
  readonly audio: AudioPlayerHandle;
  readonly activeSentenceIndex: number | undefined;
  readonly displayIsLoading: boolean;
  readonly displayIsPlaying: boolean;
  readonly displayPosition: number;
  readonly isScrubbing: boolean;
  readonly togglePlayPause: () => Promise<void>;
  readonly beginScrub: () => void;
  readonly updateScrub: (position: number) => void;
  readonly endScrub: (position: number) => Promise<void>;
  readonly playSentence: (index: number) => Promise<void>;
}

const microsToMillis = (micros: number) => micros / 1000;

export function useProsodyEssayAudioPlayback(
  audioUrl: string,
  playerId: string,
  blocks: readonly ProsodySentenceBlock[],
): ProsodyEssayAudioPlayback {
  const playback = useAudioProgressPlayback(audioUrl, playerId);
  const reportFailure = useAudioPlaybackFailure();
  const { audio } = playback;
  // A paused player in the middle of a sentence highlights nothing; a drag is followed.
  const activeSentenceIndex =
    audio.isPlaying || playback.isScrubbing
      ? resolveActiveProsodySentenceIndex(playback.displayPosition * 1000, blocks)
      : undefined;
  const playSentence = useCallback(
    async (index: number) => {
      const block = blocks[index];
      if (block === undefined) return;
      const window = new AudioPlaybackRange(microsToMillis(block.start), microsToMillis(block.end));
      reportFailure(await audio.playWindow({ window }));
    },
    [audio, blocks, reportFailure],
  );
  return {
    audio,
    activeSentenceIndex,
    displayIsLoading: playback.displayIsLoading,
    displayIsPlaying: playback.displayIsPlaying,
    displayPosition: playback.displayPosition,
    isScrubbing: playback.isScrubbing,
    togglePlayPause: playback.togglePlayPause,
    beginScrub: playback.beginScrub,
    updateScrub: playback.updateScrub,
    endScrub: playback.endScrub,
    playSentence,
  };
}
