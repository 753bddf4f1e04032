/*
 * Links the recovery state to its retry dialog. A listener reacts to state changes without
 * rendering anew, marks the dialog as open, and leaves the opening to a callback after the frame.
 */
import { useRef, type ReactNode } from 'react';
import { useListen } from '../../core/di/use-listen';
import { useMounted } from '../../core/di/use-mounted';
import { useWatch } from '../../core/di/use-watch';
import { scheduleAfterFrame } from '../../core/navigation/after-frame';
import { useNavigator } from '../../core/navigation/navigator-context';
import { platformProvider } from '../../core/platform/platform-provider';
import { userReloadRecoveryControllerProvider } from '../../features/account/controllers/user-reload-recovery-controller-provider';
import { isUserReloadRecoveryActive } from '../../features/account/domain/user-reload-recovery-state';
import { showUserReloadRetryDialog } from '../../features/account/widgets/show-user-reload-retry-dialog';

/**
 * Opens the user-reload retry dialog, after the frame, when the recovery
 * becomes active; at most one at a time. Always shows its child.
 */
export function UserReloadRecoveryDialogHost({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const devLog = useWatch(platformProvider).devLog;
  const dialogOpen = useRef(false);

  useListen(userReloadRecoveryControllerProvider, (_previous, next) => {
    if (!isUserReloadRecoveryActive(next) || dialogOpen.current) return;
    // Set before the frame ends, not when the dialog appears; a second active state arriving in
    // between would otherwise schedule a second dialog.
    dialogOpen.current = true;
    const closed = () => {
      dialogOpen.current = false;
    };
    scheduleAfterFrame(() => {
      // The host may be unmounted by the time the frame is over; the mark is then taken back and
      // no dialog opens.
      if (!mounted()) {
        closed();
        return;
      }
      showUserReloadRetryDialog(navigator).then(closed, (error: unknown) => {
        // A failed dialog also frees the mark, so the next active state can open a new one.
        closed();
        devLog.log('UserReloadRecoveryDialogHost', 'The user reload retry dialog failed', error);
      });
    });
  });

  return <>{children}</>;
}
