import { buildAudioElapsedTotalTimeLabel } from '../../../common/audio/format-audio-duration';
import type { AudioProgressPlayback } from '../../../common/audio/use-audio-progress-playback';
import { AudioProgressBar } from '../../../common/audio/widgets/audio-progress-bar';

/** A practice player's bar: play or pause, drag to seek and "elapsed / total"; still while unusable. */
export function ProsodyPlaybackProgressBar({ playback }: { readonly playback: AudioProgressPlayback }) {
  const { canUseAudio } = playback;
  const durationMs = playback.total > 0 ? playback.total : undefined;
  return (
    <AudioProgressBar
      playing={playback.displayIsPlaying}
      loading={playback.displayIsLoading}
      positionMs={playback.displayPosition}
      durationMs={durationMs}
      onToggle={canUseAudio ? () => void playback.togglePlayPause() : undefined}
      onSeekStart={canUseAudio ? playback.beginScrub : undefined}
      onSeek={canUseAudio ? (positionMs) => playback.updateScrub(Math.round(positionMs)) : undefined}
      onSeekEnd={canUseAudio ? (positionMs) => void playback.endScrub(Math.round(positionMs)) : undefined}
      timeLabelBuilder={buildAudioElapsedTotalTimeLabel}
    />
  );
}
