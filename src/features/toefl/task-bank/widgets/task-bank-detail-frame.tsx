import type { ReactNode } from 'react';
import { CloseIcon } from '../../../../core/widgets/app-icons';
import styles from './task-bank-wide-layout.module.css';

/** The selected task's entry in the wide task bank, under its title and a close button. */
export function TaskBankDetailFrame({
  title,
  onClose,
  children,
}: {
  readonly title: string;
  readonly onClose: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <section className={styles.frame} aria-label={title}>
      <div className={styles.frameHeader}>
        <h2 className={styles.frameTitle} title={title}>
          {title}
        </h2>
        <button type="button" className={styles.closeButton} aria-label="关闭" title="关闭" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <div className={styles.frameContent}>{children}</div>
    </section>
  );
}
