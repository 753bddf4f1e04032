import { useEffect, useState, type ReactNode } from 'react';
import { useWatch } from '../../../../core/di/use-watch';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import styles from './animated-task-bottom-action-area.module.css';

/** How long the old bar fades out while the new one fades in. */
export const TASK_BOTTOM_ACTION_FADE_MS = 160;

export interface AnimatedTaskBottomActionAreaProps {
  /** A new key cross-fades the old bar into the new one; the same key just updates it. */
  switchKey: string;
  actionCount: number;
  children: ReactNode;
}

interface Bar {
  readonly key: string;
  readonly actionCount: number;
  readonly children: ReactNode;
}

/**
 * The bottom bar of the result screens. When its content changes kind the old bar stays stacked
 * under the new one, untappable, while it fades out; it leaves once the fade is over.
 */
export function AnimatedTaskBottomActionArea({ switchKey, actionCount, children }: AnimatedTaskBottomActionAreaProps) {
  const clock = useWatch(platformProvider).clock;
  const [shown, setShown] = useState<Bar>({ key: switchKey, actionCount, children });
  const [leaving, setLeaving] = useState<readonly Bar[]>([]);
  const [entered, setEntered] = useState(false);
  if (shown.key !== switchKey) {
    setLeaving((bars) => [...bars.filter((bar) => bar.key !== switchKey), shown]);
    setEntered(true);
  }
  // The leaving bar keeps what it showed last, so the current one is remembered on every change.
  if (shown.key !== switchKey || shown.children !== children || shown.actionCount !== actionCount) {
    setShown({ key: switchKey, actionCount, children });
  }

  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = clock.setTimeout(() => setLeaving([]), TASK_BOTTOM_ACTION_FADE_MS);
    return () => clock.clearTimeout(timer);
  }, [leaving, clock]);

  return (
    <div className={styles.stack}>
      {leaving.map((bar) => (
        <div key={bar.key} className={styles.fadeOut} aria-hidden="true" inert>
          <TaskBottomActionArea actionCount={bar.actionCount}>{bar.children}</TaskBottomActionArea>
        </div>
      ))}
      <div key={switchKey} className={entered ? styles.fadeIn : styles.bar}>
        <TaskBottomActionArea actionCount={actionCount}>{children}</TaskBottomActionArea>
      </div>
    </div>
  );
}
