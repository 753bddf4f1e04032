import type { ReactNode } from 'react';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { AppAvatarImage } from '../../../../core/widgets/images/app-avatar-image';
import { appIconSizes } from '../../../../core/theme/app-icon-sizes';
import { ChevronRightIcon } from './account-security-icons';
import styles from './binding-row.module.css';

export interface BindingRowProps {
  readonly icon: ReactNode;
  /** Shown in the leading slot in place of the icon. */
  readonly avatarUrl?: string | null;
  readonly title: string;
  readonly description: string;
  readonly trailingLabel: string;
  readonly bound: boolean;
  readonly busy?: boolean;
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/**
 * One sign-in binding: a 32 × 32 leading slot, the title over the description, and the
 * trailing part. Not bound with an action, the whole row is the action; bound with an
 * action, the action is a small button; without an action the label is plain text.
 * While busy a spinner replaces the trailing part and nothing reacts.
 */
export function BindingRow({
  icon,
  avatarUrl,
  title,
  description,
  trailingLabel,
  bound,
  busy = false,
  onTap,
  testId,
}: BindingRowProps) {
  const action = onTap ?? null;
  const hasAvatar = avatarUrl !== undefined && avatarUrl !== null && avatarUrl !== '';
  const leading = (
    <span className={styles.leading}>
      {hasAvatar ? <AppAvatarImage url={avatarUrl} size={32} semanticLabel="微信头像" /> : icon}
    </span>
  );
  const texts = (
    <span className={styles.texts}>
      <span className={styles.title}>{title}</span>
      <span className={styles.description}>{description}</span>
    </span>
  );

  if (busy) {
    return (
      <div className={styles.row} data-testid={testId} aria-busy="true">
        {leading}
        {texts}
        <span className={styles.trailing}>
          <AppSpinner size={appIconSizes.sm} strokeWidth={2} label="处理中" />
        </span>
      </div>
    );
  }
  if (action !== null && !bound) {
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.tappable}`}
        data-testid={testId}
        onClick={() => action()}
      >
        {leading}
        {texts}
        <span className={styles.trailing}>
          <span className={styles.label}>{trailingLabel}</span>
          <ChevronRightIcon size="var(--app-icon-md)" className={styles.chevron} />
        </span>
      </button>
    );
  }
  return (
    <div className={styles.row} data-testid={testId}>
      {leading}
      {texts}
      <span className={styles.trailing}>
        {action !== null ? (
          <AppButton variant="miniSecondary" height={24} label={trailingLabel} onPressed={action} />
        ) : (
          <span className={bound ? styles.boundLabel : styles.label}>{trailingLabel}</span>
        )}
      </span>
    </div>
  );
}
