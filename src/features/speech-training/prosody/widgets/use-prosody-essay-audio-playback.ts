import { useCallback } from 'react';
import { AudioPlaybackRange } from '../../../common/audio/domain/audio-playback-range';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import {
  useAudioProgressPlayback,
  type AudioProgressPlayback,
} from '../../../common/audio/use-audio-progress-playback';
import { resolveActiveProsodySentenceIndex } from '../domain/resolve-active-prosody-sentence-index';
import type { ProsodySentenceBlock } from '../domain/prosody-sentence-block';

/**
 * The essay player as the playback content uses it, with the sentence under the position. Player
 * positions are milliseconds, blocks microseconds.
 */
export interface ProsodyEssayAudioPlayback extends AudioProgressPlayback {
  readonly activeSentenceIndex: number | undefined;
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
  return { ...playback, activeSentenceIndex, playSentence };
}
