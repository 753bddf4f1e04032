import type { ReactNode } from 'react';
import { TaskBottomActionArea } from './task-bottom-action-area';
import styles from './animated-task-bottom-action-area.module.css';

export interface AnimatedTaskBottomActionAreaProps {
  /** A new key fades the new bar in; the same key just updates it. */
  switchKey: string;
  actionCount: number;
  children: ReactNode;
}

/** The bottom bar of the result screens, fading in whenever its content changes kind. */
export function AnimatedTaskBottomActionArea({ switchKey, actionCount, children }: AnimatedTaskBottomActionAreaProps) {
  return (
    <div key={switchKey} className={styles.fadeIn}>
      <TaskBottomActionArea actionCount={actionCount}>{children}</TaskBottomActionArea>
    </div>
  );
}
