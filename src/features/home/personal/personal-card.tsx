import type { KeyboardEvent, ReactNode } from 'react';
import { AppUnreadDot } from '../../../core/widgets/app-unread-dot';
import { ChevronRightIcon } from '../../account/security/widgets/account-security-icons';
import styles from './personal-card.module.css';

/** One row of an action card. */
export interface PersonalAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /** A current value shown before the chevron. */
  readonly value?: string;
  /** In place of the value: the unread dot. */
  readonly showUnreadDot?: boolean;
}

export interface PersonalCardProps {
  readonly children: ReactNode;
  /** The whole card is then one tap target. */
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A white card with rounded corners and soft shadows. */
export function PersonalCard({ children, onTap, label }: PersonalCardProps) {
  if (onTap !== undefined) {
    const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    };
    // A button element may not hold the card's block content, so the card takes the role.
    return (
      <div role="button" tabIndex={0} className={`${styles.card} ${styles.tappable}`} aria-label={label} onClick={onTap} onKeyDown={onKeyDown}>
        {children}
      </div>
    );
  }
  return (
    <section className={styles.card} aria-label={label}>
      {children}
    </section>
  );
}

function PersonalActionRow({ action }: { readonly action: PersonalAction }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={action.onTap}>
        <span className={styles.icon}>{action.icon}</span>
        <span className={styles.label}>{action.label}</span>
        {action.showUnreadDot === true ? (
          <span className={styles.dot} data-testid={`personal_action_unread_${action.label}`}>
            <AppUnreadDot />
          </span>
        ) : (
          action.value !== undefined && <span className={styles.value}>{action.value}</span>
        )}
        <ChevronRightIcon size="var(--app-icon-md)" className={styles.chevron} />
      </button>
    </li>
  );
}

/** A titled card of action rows. */
export function PersonalActionCard({ title, actions }: { readonly title: string; readonly actions: readonly PersonalAction[] }) {
  return (
    <PersonalCard label={title}>
      <h3 className={styles.title}>{title}</h3>
      <ul className={styles.rows}>
        {actions.map((action) => (
          <PersonalActionRow key={action.label} action={action} />
        ))}
      </ul>
    </PersonalCard>
  );
}
