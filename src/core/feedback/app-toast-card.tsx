import { classNames } from '../navigation/class-names';
import { CloseIcon } from '../widgets/app-icons';
import { appToastStyle } from './app-toast-style';
import type { AppToastTone } from './app-toast-tone';
import styles from './app-toast-card.module.css';

export interface AppToastCardProps {
  message: string;
  tone: AppToastTone;
  onClose: () => void;
  /** `toast`: the dropping card of the overlay; `banner`: the messenger's full-width strip. */
  form?: 'toast' | 'banner';
}

/** The content of a toast: the tone's icon, the message and a close button. */
export function AppToastCard({ message, tone, onClose, form = 'toast' }: AppToastCardProps) {
  const style = appToastStyle(tone);
  const Icon = style.Icon;
  return (
    <div
      className={classNames(styles.card, form === 'toast' ? styles.enter : styles.banner)}
      style={{ background: style.background, color: style.text }}
      data-tone={tone}
      data-testid="app-toast"
    >
      <Icon size="var(--app-icon-md)" color={style.icon} />
      <p className={styles.message}>{message}</p>
      <button
        type="button"
        className={styles.close}
        style={{ color: style.closeButton }}
        aria-label="关闭"
        title="关闭"
        onClick={onClose}
      >
        <CloseIcon size="var(--app-icon-md)" />
      </button>
    </div>
  );
}
