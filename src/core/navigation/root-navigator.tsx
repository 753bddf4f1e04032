import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator } from './app-navigator';
import { installBrowserBackBridge } from './browser-back-bridge';
import { installEscapeKeyBridge } from './escape-key-bridge';
import { NavigatorContext } from './navigator-context';
import { NavigatorController } from './navigator-controller';
import type { RouteEntry } from './route-entry';
import { RouteLayer } from './route-layer';
import type { RouteObserver } from './route-observer';
import styles from './root-navigator.module.css';

export interface RootNavigatorProps {
  /** Content of the first page. Read once, when the navigator mounts. */
  home: ReactNode;
  /** Route name of the first page. */
  homeName?: string;
  /** Told about every history change, starting with the first page's push on mount. */
  observers?: readonly RouteObserver[];
  /** Drawn above every page, dialog and sheet, in a layer that lets taps through. */
  overlay?: ReactNode;
}

const NO_OBSERVERS: readonly RouteObserver[] = [];

/**
 * The app's one stack navigator. While mounted it is `appNavigator.current`, and the
 * browser back button and Escape act as system back on it; back on the first route with
 * nothing open and no pop guard refusing leaves the page.
 */
export function RootNavigator({ home, homeName, observers = NO_OBSERVERS, overlay }: RootNavigatorProps) {
  const [controller] = useState(() => new NavigatorController({ build: () => home, name: homeName }, observers));
  const routes = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useLayoutEffect(() => {
    controller.setObservers(observers);
  }, [controller, observers]);

  useLayoutEffect(() => {
    controller.attach();
    appNavigator.current = controller;
    const backButton = installBrowserBackBridge(() => controller.handleSystemBack());
    // Back that left nothing to leave to (the app is the tab's first page) took the extra entry away.
    const stopRearming = controller.subscribe(() => backButton.rearm());
    const removeEscape = installEscapeKeyBridge(() => controller.maybePop());
    return () => {
      removeEscape();
      stopRearming();
      backButton.uninstall();
      if (appNavigator.current === controller) appNavigator.current = null;
      controller.detach();
    };
  }, [controller]);

  const covered = coveredByPage(routes);
  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.root}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            isTop={index === routes.length - 1}
            covered={covered[index] ?? false}
          />
        ))}
        {overlay !== undefined && <div className={styles.overlay}>{overlay}</div>}
      </div>
    </NavigatorContext.Provider>
  );
}

/** For each route, whether some full page lies above it. */
function coveredByPage(routes: readonly RouteEntry[]): boolean[] {
  const covered = new Array<boolean>(routes.length);
  let pageAbove = false;
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    covered[index] = pageAbove;
    if (routes[index]?.kind === 'page') pageAbove = true;
  }
  return covered;
}
