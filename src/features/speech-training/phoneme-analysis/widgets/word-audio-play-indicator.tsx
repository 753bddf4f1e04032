import { classNames } from '../../../../core/navigation/class-names';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { PauseIcon, PlayIcon } from '../../../common/widgets/common-widget-icons';
import styles from './word-audio-play-indicator.module.css';

export interface WordAudioPlayIndicatorProps {
  readonly hasAudio: boolean;
  readonly isLoading: boolean;
  readonly isPlaying: boolean;
}

/** The theme's smallest icon side, which the spinner is drawn to. */
const ICON_SIZE = 16;

/** A round play button face: brand with a white icon, grey without audio. */
export function WordAudioPlayIndicator({ hasAudio, isLoading, isPlaying }: WordAudioPlayIndicatorProps) {
  let icon;
  if (isLoading) {
    icon = <AppSpinner size={ICON_SIZE * 0.72} strokeWidth={2} color="currentColor" />;
  } else if (isPlaying) {
    icon = <PauseIcon size="var(--app-icon-xs)" />;
  } else {
    icon = <PlayIcon size="var(--app-icon-xs)" />;
  }
  return (
    <span className={classNames(styles.circle, !hasAudio && styles.silent)} aria-hidden="true">
      {icon}
    </span>
  );
}
