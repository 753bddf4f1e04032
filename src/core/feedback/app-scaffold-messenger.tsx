import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useWindowMetrics } from '../adaptive/use-window-metrics';
import styles from './app-scaffold-messenger.module.css';

/** The root owner of banners (at the top) and snack bars (at the bottom). */
export interface ScaffoldMessengerHandle {
  showMaterialBanner(content: ReactNode): void;
  hideCurrentMaterialBanner(): void;
  showSnackBar(content: ReactNode): void;
  hideCurrentSnackBar(): void;
}

/** The app-wide key of the root scaffold messenger: its handle while it is mounted. */
export const appScaffoldMessengerKey: { current: ScaffoldMessengerHandle | null } = { current: null };

/**
 * The root scaffold messenger, around the navigator: it shows one banner and one snack bar at a
 * time over everything below it, and is `appScaffoldMessengerKey` while mounted.
 */
export function AppScaffoldMessenger({ children }: { children?: ReactNode }) {
  const [banner, setBanner] = useState<{ id: number; content: ReactNode } | null>(null);
  const [snackBar, setSnackBar] = useState<{ id: number; content: ReactNode } | null>(null);
  const { safeArea } = useWindowMetrics();

  const handle = useMemo<ScaffoldMessengerHandle>(() => {
    let lastId = 0;
    return {
      showMaterialBanner: (content) => setBanner({ id: (lastId += 1), content }),
      hideCurrentMaterialBanner: () => setBanner(null),
      showSnackBar: (content) => setSnackBar({ id: (lastId += 1), content }),
      hideCurrentSnackBar: () => setSnackBar(null),
    };
  }, []);

  useLayoutEffect(() => {
    appScaffoldMessengerKey.current = handle;
    return () => {
      if (appScaffoldMessengerKey.current === handle) appScaffoldMessengerKey.current = null;
    };
  }, [handle]);

  return (
    <div className={styles.messenger}>
      {children}
      {banner !== null && (
        <div
          key={banner.id}
          className={styles.banner}
          style={{ paddingTop: safeArea.top }}
          data-testid="app-material-banner"
        >
          {banner.content}
        </div>
      )}
      {snackBar !== null && (
        <div
          key={snackBar.id}
          className={styles.snackBar}
          style={{ bottom: 12 + safeArea.bottom }}
          data-testid="app-snack-bar"
        >
          {snackBar.content}
        </div>
      )}
    </div>
  );
}
