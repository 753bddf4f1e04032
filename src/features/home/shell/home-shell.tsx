import { useCallback, useDeferredValue, useState } from 'react';
import { layoutMode, resolveAdaptiveScene } from '../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { messageCenterControllerProvider } from '../../message-center/controllers/message-center-controller-provider';
import { HomeLandscapeHeader } from '../widgets/home-landscape-header';
import { buildHomeDestinations, PERSONAL_DESTINATION_INDEX } from './build-home-destinations';
import { HomeBottomNavigationBar } from './home-bottom-navigation-bar';
import { HomeSideNavigationBar } from './home-side-navigation-bar';
import { homeTabId, HOME_TAB_PANEL_ID } from './home-tab-ids';
import styles from './home-shell.module.css';

/**
 * The screen a signed-in learner lives in: its four destinations, with a bottom navigation bar in
 * portrait layouts and a side rail with the landscape header in landscape layouts (a window whose
 * shorter side is at least 600 and whose width is at least 900). Every new shell starts on the
 * exam-prep home.
 */
export function HomeShell() {
  const metrics = useWindowMetrics();
  const portrait = layoutMode(resolveAdaptiveScene(metrics)) === 'portraitLayout';
  const personalBadge = useWatch(
    messageCenterControllerProvider,
    (state) => state.kind === 'data' && state.value.hasUnread,
  );
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selectDestination = useCallback((index: number) => setSelectedIndex(index), []);
  const openPersonal = useCallback(() => setSelectedIndex(PERSONAL_DESTINATION_INDEX), []);

  const destinations = buildHomeDestinations({ onOpenPersonal: openPersonal, personalBadge, isPortrait: portrait });
  // The tapped tab shows as selected in the tap's own frame; its page, the larger render, follows
  // as an interruptible render right after, so the tap's feedback never waits for the page.
  const pageIndex = useDeferredValue(selectedIndex);
  const selected = destinations[pageIndex] ?? destinations[0]!;
  // A new key on every switch: the previous page's view state goes, only page storage survives.
  const page = (
    <div
      key={`home_destination_${pageIndex}`}
      id={HOME_TAB_PANEL_ID}
      role="tabpanel"
      aria-labelledby={homeTabId(pageIndex)}
      className={styles.page}
    >
      {selected.builder({ navigator })}
    </div>
  );
  const { safeArea } = metrics;

  if (portrait) {
    return (
      <div className={`${styles.shell} ${styles.portrait}`}>
        <main
          className={styles.portraitBody}
          style={{ paddingTop: safeArea.top, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
        >
          {page}
        </main>
        <HomeBottomNavigationBar
          destinations={destinations}
          selectedIndex={selectedIndex}
          onDestinationSelected={selectDestination}
        />
      </div>
    );
  }
  return (
    <div
      className={`${styles.shell} ${styles.landscape}`}
      style={{
        paddingTop: safeArea.top,
        paddingRight: safeArea.right,
        paddingBottom: safeArea.bottom,
        paddingLeft: safeArea.left,
      }}
    >
      <HomeSideNavigationBar
        destinations={destinations}
        selectedIndex={selectedIndex}
        onDestinationSelected={selectDestination}
      />
      <main className={styles.main}>
        <AppSingleColumn className={styles.column}>
          <HomeLandscapeHeader />
          {page}
        </AppSingleColumn>
      </main>
    </div>
  );
}
