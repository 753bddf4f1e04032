/*
 * Draws a small button that plays a single audio address through the shared player hook. The
 * address status decides what appears: a failed or timed-out address swaps the play button for a
 * reload button and gives one toast, while loading shows a spinner and blocks presses. Once an
 * address is there, presses alternate between playing from the start and stopping.
 */
import { useEffect, useId, useRef } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { useMounted } from '../../../../core/di/use-mounted';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import { trimText } from '../../../../core/text/trim-text';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { PauseIcon, PlayIcon } from '../../../common/widgets/common-widget-icons';
import type { ResolvedAudioUrlStatus } from '../../../common/audio/domain/resolved-audio-url-status';
import { useAudioPlaybackFailure } from '../../../common/audio/use-audio-playback-failure';
import { useAudioPlayer } from '../../../common/audio/use-audio-player';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { RefreshIcon } from './refresh-icon';

export interface PhonemePracticeAudioButtonProps {
  readonly label: string;
  readonly url: string | undefined;
  readonly playerIdPrefix: string;
  readonly enabled: boolean;
  readonly status: ResolvedAudioUrlStatus;
  readonly onRetry?: () => void;
}

/** Plays one pronunciation from its start; an address that could not be had offers 重新载入. */
export function PhonemePracticeAudioButton({
  label,
  url,
  playerIdPrefix,
  enabled,
  status,
  onRetry,
}: PhonemePracticeAudioButtonProps) {
  // A missing or blank address becomes undefined, which also leaves the button without a press
  // handler.
  const trimmed = trimText(url ?? '');
  const source = trimmed === '' ? undefined : trimmed;
  // `useId` keeps the player ids apart when several buttons share one prefix.
  const playerId = `${playerIdPrefix}-${useId()}`;
  const player = useAudioPlayer(source, playerId);
  const reportPlayback = useAudioPlaybackFailure();
  const mounted = useMounted();
  const { devLog } = useWatch(platformProvider);
  const isUrlLoading = status === 'loading';
  const isUrlFailed = status === 'failed' || status === 'timedOut';
  const isBusy = isUrlLoading || player.isLoading;

  // Remembers the failure already announced, so a rerun of the effect with the same status stays
  // silent. Leaving the failed states clears it: failed, loading, failed toasts twice, and failed
  // followed by timedOut also toasts twice.
  const toastedStatus = useRef<ResolvedAudioUrlStatus | undefined>(undefined);
  useEffect(() => {
    if (!isUrlFailed) {
      toastedStatus.current = undefined;
      return undefined;
    }
    if (toastedStatus.current === status) return undefined;
    toastedStatus.current = status;
    // The returned value becomes the effect's cleanup. The mounted check covers a button that is
    // gone by the time the frame has passed.
    return scheduleAfterFrame(() => {
      if (!mounted()) return;
      showAppToast(status === 'timedOut' ? '发音载入超时，请稍后重试' : '发音载入失败，请稍后重试', { isError: true });
    });
  }, [isUrlFailed, mounted, status]);

  if (isUrlFailed) {
    return (
      <AppButton
        variant="miniSecondary"
        height={32}
        iconGap={6}
        label="重新载入"
        icon={<RefreshIcon />}
        onPressed={onRetry}
      />
    );
  }
  let icon = <PlayIcon />;
  if (isBusy) icon = <AppSpinner size={16} strokeWidth={2} color="var(--app-color-brand)" />;
  else if (player.isPlaying) icon = <PauseIcon />;
  const press = () => {
    if (player.isPlaying) {
      // The seek waits for the pause, so the position goes back to 0 after playback has stopped.
      void player
        .pause()
        .then(() => player.seek(0))
        .catch((error: unknown) => devLog.log('PhonemePracticeAudioButton', 'Pausing failed', error));
      return;
    }
    // The outcome of `play` is passed on to the shared failure reporter.
    void player.play({ fromStart: true }).then(reportPlayback);
  };
  return (
    <AppButton
      variant="miniSecondary"
      height={32}
      iconGap={6}
      label={isUrlLoading ? '正在载入' : label}
      icon={icon}
      onPressed={enabled && source !== undefined && !isBusy ? press : undefined}
    />
  );
}
