import type { ReactNode } from 'react';
import { classNames } from '../navigation/class-names';
import { AppDismissibleListItemFrame } from './app-dismissible-list-item-frame';
import { AppLineIcon } from './app-icons';
import { useSwipeToDismiss } from './use-swipe-to-dismiss';
import styles from './app-swipe-to-delete-row.module.css';

function DeleteOutlineIcon() {
  return (
    <AppLineIcon size={24}>
      <path d="M4 7h16M10 11v6M14 11v6M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
    </AppLineIcon>
  );
}

export interface AppSwipeToDeleteRowProps {
  /** False keeps the row in place (a row that cannot be deleted). */
  readonly enabled?: boolean;
  /** Asks the learner and deletes; true lets the row go, false slides it back. */
  readonly confirmDismiss: () => Promise<boolean>;
  /** Names the swiped part, for tests. */
  readonly testId?: string;
  /** Names the part that moves, for tests. */
  readonly frontTestId?: string;
  /** The corner radius of the row's frame; 16 when absent. */
  readonly borderRadius?: number;
  readonly children: ReactNode;
}

/**
 * A list row in its rounded, shadowed frame that a swipe toward the start deletes: the danger
 * panel with its bin shows behind it, and a confirmed row shrinks away.
 */
export function AppSwipeToDeleteRow({
  enabled = true,
  confirmDismiss,
  testId,
  frontTestId,
  borderRadius = 16,
  children,
}: AppSwipeToDeleteRowProps) {
  const swipe = useSwipeToDismiss({ enabled, confirmDismiss });
  return (
    <div className={classNames(styles.row, swipe.phase === 'dismissed' && styles.gone)}>
      <div>
        <AppDismissibleListItemFrame borderRadius={borderRadius}>
          <div className={styles.stage} {...swipe.handlers} data-testid={testId}>
            {swipe.offset < 0 && (
              <div className={styles.behind}>
                <DeleteOutlineIcon />
              </div>
            )}
            <div
              className={classNames(
                styles.front,
                swipe.phase === 'settling' && styles.settling,
                swipe.phase === 'confirming' && styles.confirming,
              )}
              style={{ transform: swipe.offset === 0 ? undefined : `translateX(${swipe.offset}px)` }}
              data-testid={frontTestId}
            >
              {children}
            </div>
          </div>
        </AppDismissibleListItemFrame>
      </div>
    </div>
  );
}
