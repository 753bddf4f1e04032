import type { ReactNode } from 'react';
import { AppSplitView } from '../../../../core/adaptive/app-split-view';
import { AppButton } from '../../../../core/widgets/app-button';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import styles from './task-bank-wide-layout.module.css';

const WIDE_BOTTOM_ACTION_INSETS = Object.freeze({ top: 8, right: 24, bottom: 24, left: 24 });

/** The done button alone while no task is selected; the back button beside the selected task's start button otherwise. */
export function TaskBankWideBottomAction({
  startButton,
  onDone,
  onBack,
}: {
  readonly startButton: ReactNode | undefined;
  readonly onDone: () => void;
  readonly onBack: () => void;
}) {
  const hasStart = startButton !== undefined && startButton !== null;
  return (
    <TaskBottomActionArea actionCount={hasStart ? 2 : 1} insets={WIDE_BOTTOM_ACTION_INSETS}>
      {hasStart ? (
        <div className={styles.halves}>
          <AppButton variant="secondary" label="返回" height={48} onPressed={onBack} />
          <div>{startButton}</div>
        </div>
      ) : (
        <AppButton variant="primary" label="完成" height={48} fullWidth onPressed={onDone} />
      )}
    </TaskBottomActionArea>
  );
}

export interface TaskBankWideLayoutProps {
  readonly listPane: ReactNode;
  readonly detailPane: ReactNode;
  /** Absent while no task is selected. */
  readonly startButton?: ReactNode;
  readonly onDone: () => void;
  readonly onBack: () => void;
}

/** A section's task bank on a wide screen: the list beside the selected task's entry. */
export function TaskBankWideLayout({ listPane, detailPane, startButton, onDone, onBack }: TaskBankWideLayoutProps) {
  return (
    <div className={styles.layout}>
      <div className={styles.split}>
        <AppSplitView
          leading={listPane}
          trailing={detailPane}
          initialLeadingFraction={0.5}
          minLeadingWidth={320}
          minTrailingWidth={320}
          dividerSemanticLabel="调整左右内容宽度"
        />
      </div>
      <TaskBankWideBottomAction startButton={startButton} onDone={onDone} onBack={onBack} />
    </div>
  );
}
