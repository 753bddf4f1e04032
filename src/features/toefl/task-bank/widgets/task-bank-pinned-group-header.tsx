import type { ReactNode } from 'react';
import { ChevronDownIcon } from './task-bank-icons';
import styles from './task-bank-pinned-group-header.module.css';

/** The height of a date header, which stays pinned at the top while its group scrolls. */
export const TASK_BANK_PINNED_HEADER_EXTENT = 48;

export interface TaskBankHorizontalInsets {
  readonly left: number;
  readonly right: number;
}

export interface TaskBankPinnedGroupHeaderProps {
  label: string;
  insets: TaskBankHorizontalInsets;
  iconSize?: number;
  onTap: () => void;
}

/** The date of one group with a chevron; a tap opens the date picker. Opaque, so rows pass under it unseen. */
export function TaskBankPinnedGroupHeader({ label, insets, iconSize = 20, onTap }: TaskBankPinnedGroupHeaderProps) {
  return (
    <div className={styles.header} style={{ height: TASK_BANK_PINNED_HEADER_EXTENT }}>
      <button
        type="button"
        className={styles.strip}
        style={{ paddingLeft: insets.left, paddingRight: insets.right }}
        aria-haspopup="dialog"
        aria-label={`${label}，选择日期`}
        onClick={onTap}
      >
        <span className={styles.label}>{label}</span>
        <ChevronDownIcon size={iconSize} />
      </button>
    </div>
  );
}

/** One date group: its header pinned while the group's rows scroll, leaving with the group's end. */
export function TaskBankPinnedGroupSliver({ header, children }: { header: ReactNode; children?: ReactNode }) {
  return (
    <section className={styles.group}>
      <div className={styles.pinned}>{header}</div>
      {children}
    </section>
  );
}
