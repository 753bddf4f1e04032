import type { ModalRouteHandle } from '../../../../core/navigation/modal-route-handle';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import styles from './task-bank-progress-dialog.module.css';

/**
 * Runs `load` under a progress dialog that neither a scrim tap nor system back closes. The dialog
 * is closed through the handle of the view that opened it, whether the load succeeds or throws and
 * whether that view is still shown: a dialog left behind would block the whole screen.
 */
export async function withTaskBankProgressDialog<T>(navigator: NavigatorHandle, load: () => Promise<T>): Promise<T> {
  const dialog: ModalRouteHandle<void> = navigator.showDialog<void>(
    () => (
      <div className={styles.body}>
        <AppSpinner />
      </div>
    ),
    { barrierDismissible: false, backDismissible: false, label: '加载中' },
  );
  try {
    return await load();
  } finally {
    dialog.close();
  }
}
