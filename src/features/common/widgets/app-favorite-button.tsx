import { AppButtonSvgIcon } from '../../../core/widgets/app-button-svg-icon';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import styles from './app-favorite-button.module.css';

export const FAVORITE_HEART_ASSET = 'assets/design/heart.svg';

export interface AppFavoriteButtonProps {
  /** Called in every state, busy included. */
  onTap: () => void;
  busy: boolean;
  /** Nothing to save: the button refuses taps. */
  disabled?: boolean;
}

/** A brand circle with a white heart, or a spinner while busy. */
export function AppFavoriteButton({ onTap, busy, disabled = false }: AppFavoriteButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="收藏"
      aria-busy={busy || undefined}
      disabled={disabled}
      onClick={() => onTap()}
    >
      {busy ? (
        <span className={styles.content} aria-hidden="true">
          <AppSpinner size={18} strokeWidth={2} color="var(--app-color-white)" label="收藏" />
        </span>
      ) : (
        <AppButtonSvgIcon assetPath={FAVORITE_HEART_ASSET} size={20} />
      )}
    </button>
  );
}
