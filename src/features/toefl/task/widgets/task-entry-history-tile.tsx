import { formatDateTime } from '../../../../core/time/format-date-time';
import { GO_ASSET } from '../../../../core/widgets/app-feature-card';
import { AppListItem } from '../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import { AppShadows } from '../../../../core/theme/app-shadows';
import type { TaskStatusTone } from '../domain/task-status-tone';
import { taskStatusToneColor } from './task-status-tone-color';
import styles from './task-entry-history-tile.module.css';

export interface TaskEntryHistoryTileProps {
  readonly timestamp: Date | undefined;
  readonly subtitle: string;
  readonly statusLabel: string;
  readonly tone: TaskStatusTone;
  /** Not tappable without one. */
  readonly onTap?: () => void;
  /** Inside a swipe frame, which draws the shadow itself. */
  readonly framed: boolean;
  /** The arrow after the status. */
  readonly showArrow?: boolean;
  /** The arrow's box; a narrow chevron when absent. */
  readonly arrowSize?: { readonly width: number; readonly height: number };
}

const CHEVRON = { width: 5, height: 10 } as const;

/** One row of a task entry's history: when, how it was answered, and its status in its tone's colour. */
export function TaskEntryHistoryTile({
  timestamp,
  subtitle,
  statusLabel,
  tone,
  onTap,
  framed,
  showArrow = true,
  arrowSize = CHEVRON,
}: TaskEntryHistoryTileProps) {
  const [date, time] = formatDateTime(timestamp)
    .split(' ')
    .filter((part) => part !== '');
  const color = taskStatusToneColor(tone);
  return (
    <AppListItem onTap={onTap} padding={12} borderRadius={16} shadows={framed ? [] : AppShadows.card}>
      <div className={styles.row}>
        <span className={styles.texts}>
          <span className={styles.when}>
            <span>{date ?? '--'}</span>
            {time !== undefined && <span>{time}</span>}
          </span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <span className={styles.status} style={{ color }}>
          {statusLabel}
          {showArrow && <AppSvgIcon assetPath={GO_ASSET} {...arrowSize} color={color} />}
        </span>
      </div>
    </AppListItem>
  );
}
