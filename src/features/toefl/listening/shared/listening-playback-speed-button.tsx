import { AppButton } from '../../../../core/widgets/app-button';
import {
  listeningPlaybackSpeedLabel,
  listeningPlaybackSpeedShortText,
  nextListeningPlaybackSpeed,
  type ListeningPlaybackSpeed,
} from './listening-playback-speed';
import { PlaybackSpeedIcon } from './listening-shared-icons';

export const LISTENING_PLAYBACK_SPEED_BUTTON_KEY = 'listening-playback-speed-button';

export interface ListeningPlaybackSpeedButtonProps {
  speed: ListeningPlaybackSpeed;
  /** Gets the next speed; the caller applies it and passes it back in. */
  onChanged: (speed: ListeningPlaybackSpeed) => void;
}

/** The current speed as a small button; each press asks for the next one. */
export function ListeningPlaybackSpeedButton({ speed, onChanged }: ListeningPlaybackSpeedButtonProps) {
  const shortText = listeningPlaybackSpeedShortText(speed);
  return (
    <AppButton
      variant="miniSecondary"
      height={24}
      icon={<PlaybackSpeedIcon />}
      iconGap={6}
      label={shortText}
      tooltip={`播放速度：${listeningPlaybackSpeedLabel(speed)} ${shortText}，点击切换`}
      testId={LISTENING_PLAYBACK_SPEED_BUTTON_KEY}
      onPressed={() => onChanged(nextListeningPlaybackSpeed(speed))}
    />
  );
}
