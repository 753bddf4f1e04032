/*
 * Draws a card with a heading row above a divider and, below it, an icon beside two lines of text.
 * It holds no state: what it shows comes from its props, so a countdown moves only when the parent
 * renders it again with a new status text.
 */
import type { ReactNode } from 'react';
import { classNames } from '../../../../core/navigation/class-names';
import { AppShadows } from '../../../../core/theme/app-shadows';
import { assetUrl } from '../../../../core/widgets/asset-url';
import { AppListItem } from '../../../../core/widgets/app-list-item';
import styles from './task-attempt-progress-card.module.css';

export interface TaskAttemptProgressCardProps {
  readonly title: string;
  /**
   * Placed as it is after the title in the header row, so the caller brings its own markup, such
   * as a span reading 1/3.
   */
  readonly trailing: ReactNode;
  readonly phaseLabel: string;
  readonly statusText: string;
  /**
   * A raw asset path such as assets/design/sound.png; it goes through assetUrl here, so do not
   * resolve it beforehand.
   */
  readonly iconAsset: string;
  /** Shows the status line in red, for phases that count down. */
  readonly emphasizeStatus: boolean;
}

/** Where a timed attempt stands: its title, the current phase and the phase's status line. */
export function TaskAttemptProgressCard({
  title,
  trailing,
  phaseLabel,
  statusText,
  iconAsset,
  emphasizeStatus,
}: TaskAttemptProgressCardProps) {
  return (
    <AppListItem padding={12} borderRadius={16} shadows={AppShadows.card}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {trailing}
      </div>
      <hr className={styles.divider} />
      <div className={styles.phaseRow}>
        <img className={styles.icon} src={assetUrl(iconAsset)} alt="" width={48} height={48} />
        <div className={styles.phaseColumn}>
          <p className={styles.phase}>{phaseLabel}</p>
          <p
            className={classNames(styles.status, emphasizeStatus && styles.emphasized)}
            data-emphasized={String(emphasizeStatus)}
          >
            {statusText}
          </p>
        </div>
      </div>
    </AppListItem>
  );
}
