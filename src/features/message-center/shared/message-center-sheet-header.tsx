import { useRoute } from '../../../core/navigation/route-context';
import { CloseIcon } from '../../../core/widgets/app-icons';
import styles from './message-center-sheet-header.module.css';

export interface MessageCenterSheetHeaderProps {
  readonly title: string;
  /** Held while the sheet's work must not be left. */
  readonly closeDisabled?: boolean;
  readonly closeTestId?: string;
}

/** The top of a message-centre sheet: its title on up to two lines, 关闭, and the divider below. */
export function MessageCenterSheetHeader({ title, closeDisabled = false, closeTestId }: MessageCenterSheetHeaderProps) {
  const route = useRoute();
  return (
    <>
      <header className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          title="关闭"
          data-testid={closeTestId}
          disabled={closeDisabled}
          onClick={() => route.close()}
        >
          <CloseIcon size={20} />
        </button>
      </header>
      <hr className={styles.divider} />
    </>
  );
}
