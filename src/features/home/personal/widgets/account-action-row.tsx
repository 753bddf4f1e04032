import type { ReactNode } from 'react';
import { ChevronRightIcon } from '../../../account/security/widgets/account-security-icons';
import type { AccountAction } from './account-action';
import styles from './card-container.module.css';

/** A row of an action card: icon, label, the value (or `marker` in its place) and a chevron. */
export function AccountActionRow({ action, marker }: { readonly action: AccountAction; readonly marker?: ReactNode }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={action.onTap}>
        <span className={styles.icon}>{action.icon}</span>
        <span className={styles.label}>{action.label}</span>
        {marker ?? (action.value !== undefined && <span className={styles.value}>{action.value}</span>)}
        <ChevronRightIcon size="var(--app-icon-md)" className={styles.chevron} />
      </button>
    </li>
  );
}
