import { useCallback } from 'react';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useMounted } from '../../../core/di/use-mounted';
import type { AudioPlaybackEndReason } from './domain/audio-playback-end-reason';

export const AUDIO_PLAYBACK_FAILED_MESSAGE = '播放失败，请稍后重试';

/** Shows a failed playback run as an error toast while the view is mounted; other endings show nothing. */
export function useAudioPlaybackFailure(): (reason: AudioPlaybackEndReason, fallbackMessage?: string) => void {
  const mounted = useMounted();
  return useCallback(
    (reason, fallbackMessage = AUDIO_PLAYBACK_FAILED_MESSAGE) => {
      if (reason === 'failed' && mounted()) showAppToast(fallbackMessage, { isError: true });
    },
    [mounted],
  );
}
