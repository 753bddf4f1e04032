import { AppListItem } from '../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../core/widgets/app-svg-icon';
import { AppShadows } from '../../../../core/theme/app-shadows';
import type { TaskStatusTone } from '../../task/domain/task-status-tone';
import { taskStatusToneColor } from '../../task/widgets/task-status-tone-color';
import { TaskRecurrencePill, TaskTagPill } from './task-tag-pill';
import styles from './task-bank-task-list-tile.module.css';

export interface TaskBankTaskListTileProps {
  title: string;
  /** Set only where rows can be selected (the wide layout's list). */
  selected?: boolean | undefined;
  onPress: () => void;
  tagLabel?: string | undefined;
  recurrenceLabel?: string | undefined;
  statusLabel?: string | undefined;
  statusTone?: TaskStatusTone | undefined;
  /** Names the row for tests and automation, such as "task-bank-item-" and the task id. */
  testId?: string | undefined;
}

/** The row of every task bank: the title over its pills, and the status label with an arrow when there is one. */
export function TaskBankTaskListTile({
  title,
  selected,
  onPress,
  tagLabel,
  recurrenceLabel,
  statusLabel,
  statusTone,
  testId,
}: TaskBankTaskListTileProps) {
  const statusColor = taskStatusToneColor(statusTone);
  return (
    <div data-testid={testId}>
      <AppListItem onTap={onPress} selected={selected} shadows={AppShadows.card}>
        <div className={styles.row}>
          <div className={styles.main}>
            <span className={styles.title}>{title}</span>
            {(tagLabel !== undefined || recurrenceLabel !== undefined) && (
              <span className={styles.pills}>
                {tagLabel !== undefined && <TaskTagPill label={tagLabel} color="var(--app-color-brand)" />}
                {recurrenceLabel !== undefined && <TaskRecurrencePill label={recurrenceLabel} />}
              </span>
            )}
          </div>
          {statusLabel !== undefined && (
            <span className={styles.status} style={{ color: statusColor }}>
              <span className={styles.statusLabel}>{statusLabel}</span>
              <span className={styles.arrow}>
                <AppSvgIcon assetPath="assets/design/go.svg" width={5} height={10} color={statusColor} />
              </span>
            </span>
          )}
        </div>
      </AppListItem>
    </div>
  );
}
