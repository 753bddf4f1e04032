import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useWindowMetrics } from '../adaptive/use-window-metrics';
import {
  activeAppToastOverlay,
  currentAppToast,
  hideAppToast,
  registerAppToastOverlay,
  subscribeAppToast,
} from './app-toast';
import { AppToastCard } from './app-toast-card';
import styles from './app-toast-overlay.module.css';

/**
 * Where toasts appear: give it to the root navigator's `overlay`, above every route. It shows the
 * current toast 12 below the top safe area, at most 640 wide, centred.
 */
export function AppToastOverlay() {
  const [token] = useState(() => Symbol('AppToastOverlay'));
  const entry = useSyncExternalStore(subscribeAppToast, currentAppToast, currentAppToast);
  const active = useSyncExternalStore(subscribeAppToast, activeAppToastOverlay, activeAppToastOverlay);
  const { safeArea } = useWindowMetrics();

  useLayoutEffect(() => registerAppToastOverlay(token), [token]);

  const toast = active === token ? entry : null;
  return (
    <div className={styles.region} style={{ top: 12 + safeArea.top }} role="status" aria-live="polite">
      {toast !== null && (
        <div className={styles.slot}>
          <AppToastCard key={toast.id} message={toast.message} tone={toast.tone} onClose={hideAppToast} />
        </div>
      )}
    </div>
  );
}
