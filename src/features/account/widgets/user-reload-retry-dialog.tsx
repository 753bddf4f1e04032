/*
 * Tells the user that the last reload of their data failed and offers another reload or a local
 * sign-out. The component keeps no recovery state itself: the buttons only call the controller,
 * the watched state then changes, and that change redraws the dialog or, through the effect,
 * closes its route.
 */
import { useEffect, useRef } from 'react';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { scheduleAfterFrame } from '../../../core/navigation/after-frame';
import { useRoute } from '../../../core/navigation/route-context';
import type { DialogOptions } from '../../../core/navigation/route-options';
import { ActionErrorCard } from '../../../core/widgets/action-error-card';
import { AppButton } from '../../../core/widgets/app-button';
import { userReloadRecoveryControllerProvider } from '../controllers/user-reload-recovery-controller-provider';
import { isUserReloadRecoveryActive } from '../domain/user-reload-recovery-state';
import styles from './user-reload-retry-dialog.module.css';

export const USER_RELOAD_REFRESHING_MESSAGE = '正在刷新最新用户信息…';
export const USER_RELOAD_PENDING_MESSAGE = '操作已经成功，但最新用户信息尚未刷新。';
export const RELOGIN_LABEL = '重新登陆';
export const REFRESH_USER_LABEL = '刷新信息';

/** Neither a tap outside nor the system back closes it: it closes itself once the recovery is over. */
export const USER_RELOAD_RETRY_DIALOG_OPTIONS: DialogOptions = Object.freeze({
  barrierDismissible: false,
  backDismissible: false,
  maxWidth: 430,
  insetX: 24,
  name: 'user-reload-retry',
  label: '刷新用户信息',
});

/**
 * The dialog of the user-reload recovery: one button reloads the user again, the other signs
 * out locally. It follows the recovery's state and closes itself after the frame in which the
 * state stops being active.
 */
export function UserReloadRetryDialog() {
  const state = useWatch(userReloadRecoveryControllerProvider);
  const controller = useNotifier(userReloadRecoveryControllerProvider);
  const route = useRoute();
  const active = isUserReloadRecoveryActive(state);
  // Holds the active flag as the last effect run saw it. It starts at the current value, so a
  // dialog mounted when the recovery is already over sees no change and does not close itself.
  const wasActive = useRef(active);

  useEffect(() => {
    // Only a step from active to inactive schedules the close. The ref is updated before the early
    // return, so the next run compares against this one.
    const before = wasActive.current;
    wasActive.current = active;
    if (!before || active) return undefined;
    // The returned value becomes the effect's cleanup, which React runs when active or route
    // changes and when the dialog unmounts.
    return scheduleAfterFrame(() => {
      // Checked inside the callback, since the route may have been closed or covered between the
      // effect and the frame.
      if (route.isActive && route.navigator.canPop()) route.close();
    });
  }, [active, route]);

  // While refreshing, both buttons lose their handlers, so neither a second reload nor a sign-out
  // can start beside the running one.
  const refreshing = state.isRefreshing;
  const error = state.errorMessage;
  return (
    <div className={styles.dialog}>
      <p className={styles.message}>{refreshing ? USER_RELOAD_REFRESHING_MESSAGE : USER_RELOAD_PENDING_MESSAGE}</p>
      {error !== null && (
        <div className={styles.error}>
          <ActionErrorCard message={error} />
        </div>
      )}
      <div className={styles.actions}>
        <div className={styles.action}>
          <AppButton
            variant="secondary"
            label={RELOGIN_LABEL}
            height={48}
            fullWidth
            onPressed={refreshing ? undefined : () => void controller.relogin()}
          />
        </div>
        <div className={styles.action}>
          <AppButton
            variant="primary"
            label={REFRESH_USER_LABEL}
            height={48}
            fullWidth
            isLoading={refreshing}
            onPressed={refreshing ? undefined : () => void controller.refreshUser()}
          />
        </div>
      </div>
    </div>
  );
}
