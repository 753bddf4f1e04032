/*
 * Draws the landscape navigation rail from the destinations and the index its parent hands down,
 * and keeps no selection of its own. A tap reports its index through `onDestinationSelected`, and
 * the highlight moves only when the parent passes a new `selectedIndex` back. The help card stands
 * outside the tab list, because pressing it opens the customer-service chat and leaves the
 * selected destination as it is.
 */
import { useAppIconSizes } from '../../../core/theme/app-theme-context';
import { AppSvgIcon } from '../../../core/widgets/app-svg-icon';
import { AppUnreadBadge } from '../../../core/widgets/app-unread-badge';
import { appIconImageSources } from '../../../core/widgets/images/app-icon-image-sources';
import type { HomeNavigationBarProps } from './home-bottom-navigation-bar';
import type { HomeDestination } from './home-destination';
import { homeTabId, HOME_TAB_PANEL_ID } from './home-tab-ids';
import { SupportAgentIcon } from './support-agent-icon';
import { useOpenCustomerServiceChat } from './use-open-customer-service-chat';
import styles from './home-side-navigation-bar.module.css';

/** The side navigation rail of landscape layouts: the logo, the destinations and the help card. */
export function HomeSideNavigationBar({ destinations, selectedIndex, onDestinationSelected }: HomeNavigationBarProps) {
  // The label doubles as the React key, so two destinations must not share one. The parent knows a
  // destination only by its position in the list.
  return (
    <nav className={styles.rail} aria-label="主导航" data-testid="home_side_navigation">
      <HomeSideNavigationLogo />
      <div className={styles.destinations} role="tablist" aria-label="主导航" aria-orientation="vertical">
        {destinations.map((destination, index) => (
          <HomeSideNavigationDestination
            key={destination.label}
            index={index}
            destination={destination}
            selected={index === selectedIndex}
            onTap={() => onDestinationSelected(index)}
          />
        ))}
      </div>
      <div className={styles.gap} />
      <HomeSideNavigationHelpCard />
    </nav>
  );
}

function HomeSideNavigationLogo() {
  return (
    <div className={styles.logo}>
      <img className={styles.logoImage} {...appIconImageSources()} alt="" width={40} height={40} draggable={false} />
      <p className={styles.appName}>塔维塔维</p>
    </div>
  );
}

interface DestinationProps {
  /**
   * Position in the destination list. It also forms the element id, so index 2 gives
   * `home_destination_tab_2`, which the shell's panel names in `aria-labelledby`; both sides must
   * count alike.
   */
  readonly index: number;
  readonly destination: HomeDestination;
  /**
   * Follows the tapped index at once, so it can be one render ahead of the page, which the shell
   * defers.
   */
  readonly selected: boolean;
  readonly onTap: () => void;
}

function HomeSideNavigationDestination({ index, destination, selected, onTap }: DestinationProps) {
  const iconSizes = useAppIconSizes();
  // The `aria-label` takes the place of the button's contents as its accessible name, so the
  // unread dot is not part of that name.
  return (
    <button
      type="button"
      role="tab"
      id={homeTabId(index)}
      aria-selected={selected}
      aria-controls={HOME_TAB_PANEL_ID}
      aria-label={destination.label}
      data-testid={`home_side_tab_${index}`}
      className={selected ? `${styles.destination} ${styles.selected}` : styles.destination}
      onClick={onTap}
    >
      <AppUnreadBadge showDot={destination.showUnreadBadge}>
        <AppSvgIcon assetPath={destination.iconAsset} size={iconSizes.md} />
      </AppUnreadBadge>
      <span className={styles.label}>{destination.label}</span>
    </button>
  );
}

function HomeSideNavigationHelpCard() {
  const openCustomerServiceChat = useOpenCustomerServiceChat();
  return (
    <button
      type="button"
      className={styles.helpCard}
      data-testid="home_side_help_card"
      onClick={openCustomerServiceChat}
    >
      <SupportAgentIcon size={22} color="var(--app-color-icon-inactive)" testId="home_side_help_card_icon" />
      <span className={styles.helpText}>
        <span className={styles.helpQuestion}>需要帮助吗？</span>
        <span className={styles.helpAction}>联系塔维客服</span>
      </span>
    </button>
  );
}
