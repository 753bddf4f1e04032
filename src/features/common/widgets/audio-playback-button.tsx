import { classNames } from '../../../core/navigation/class-names';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { PauseIcon, PlayIcon } from './common-widget-icons';
import styles from './audio-playback-button.module.css';

export interface AudioPlaybackButtonProps {
  playing: boolean;
  loading: boolean;
  /** CSS colour of the circle; `brand` when absent. */
  color?: string;
  /** Diameter in pixels; 24 when absent. */
  size?: number;
  /** Size of the icon or spinner in pixels; 16 when absent. */
  iconSize?: number;
  /** Adds a white outline and a shadow. */
  elevated?: boolean;
  /** Called in every state, loading included; none means disabled. */
  onTap?: () => void;
}

/** The accessible name of the play button in each state. */
export function audioPlaybackButtonLabel(playing: boolean, loading: boolean): string {
  if (loading) return '音频加载中';
  return playing ? '暂停' : '播放';
}

/** The round play button: a spinner while loading, pause while playing, play otherwise. */
export function AudioPlaybackButton({
  playing,
  loading,
  color = 'var(--app-color-brand)',
  size = 24,
  iconSize = 16,
  elevated = false,
  onTap,
}: AudioPlaybackButtonProps) {
  const label = audioPlaybackButtonLabel(playing, loading);
  let content;
  if (loading) content = <AppSpinner size={iconSize} strokeWidth={2} color="var(--app-color-white)" label={label} />;
  else if (playing) content = <PauseIcon size={iconSize} />;
  else content = <PlayIcon size={iconSize} />;
  return (
    <button
      type="button"
      className={classNames(styles.button, elevated && styles.elevated)}
      style={{ width: size, height: size, background: color }}
      aria-label={label}
      title={label}
      data-state={loading ? 'loading' : playing ? 'playing' : 'paused'}
      disabled={onTap === undefined}
      onClick={onTap === undefined ? undefined : () => onTap()}
    >
      <span className={styles.content} aria-hidden="true">
        {content}
      </span>
    </button>
  );
}
