/*
 * Renders the destinations as a tab list inside a navigation landmark. The bar keeps no selection
 * of its own: a tap reports its index to the caller, and the highlight moves once a new
 * selectedIndex comes back. The ids from home-tab-ids link the buttons to the panel they control.
 */
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useAppIconSizes } from '../../../core/theme/app-theme-context';
import { AppSvgIcon } from '../../../core/widgets/app-svg-icon';
import { AppUnreadBadge } from '../../../core/widgets/app-unread-badge';
import type { HomeDestination } from './home-destination';
import { homeTabId, HOME_TAB_PANEL_ID } from './home-tab-ids';
import styles from './home-bottom-navigation-bar.module.css';

export interface HomeNavigationBarProps {
  readonly destinations: readonly HomeDestination[];
  /**
   * A position in destinations; a value outside the list leaves no tab marked as selected.
   */
  readonly selectedIndex: number;
  /** Receives the tapped index. */
  readonly onDestinationSelected: (index: number) => void;
}

/** The bottom navigation bar of portrait layouts: icons with their labels always shown. */
export function HomeBottomNavigationBar({
  destinations,
  selectedIndex,
  onDestinationSelected,
}: HomeNavigationBarProps) {
  // The safe-area insets become padding, which keeps the buttons clear of system areas such as a
  // notch.
  const { safeArea } = useWindowMetrics();
  const iconSizes = useAppIconSizes();
  return (
    <nav
      className={styles.bar}
      aria-label="主导航"
      data-testid="home_bottom_navigation"
      style={{ paddingBottom: safeArea.bottom, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
    >
      <div className={styles.tabs} role="tablist" aria-label="主导航">
        {destinations.map((destination, index) => {
          const selected = index === selectedIndex;
          // The label is the React key, so labels must differ. As aria-label it also replaces the
          // content as the button's name, so an unread badge does not change that name.
          return (
            <button
              key={destination.label}
              id={homeTabId(index)}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={HOME_TAB_PANEL_ID}
              aria-label={destination.label}
              className={selected ? `${styles.destination} ${styles.selected}` : styles.destination}
              onClick={() => onDestinationSelected(index)}
            >
              <span className={styles.indicator}>
                <AppUnreadBadge showDot={destination.showUnreadBadge}>
                  <AppSvgIcon assetPath={destination.iconAsset} size={iconSizes.lg} />
                </AppUnreadBadge>
              </span>
              <span className={styles.label}>{destination.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
