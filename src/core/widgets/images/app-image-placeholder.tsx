import { trimText } from '../../text/trim-text';
import { ImageOutlineIcon } from '../app-icons';
import styles from './app-image-placeholder.module.css';

export interface AppImagePlaceholderProps {
  message?: string;
  width?: number | string;
  height?: number | string;
  padding?: number;
}

/** A grey box with a picture icon (and a message), hidden from assistive technology. */
export function AppImagePlaceholder({ message, width, height, padding = 16 }: AppImagePlaceholderProps) {
  // A message of blanks only counts as none, so no empty paragraph is rendered.
  const text = message === undefined ? '' : trimText(message);
  return (
    <div
      className={styles.placeholder}
      style={{ width, height, padding }}
      aria-hidden="true"
      data-testid="app-image-placeholder"
    >
      <ImageOutlineIcon className={styles.icon} size="var(--app-icon-xl)" />
      {text !== '' && <p className={styles.message}>{text}</p>}
    </div>
  );
}
