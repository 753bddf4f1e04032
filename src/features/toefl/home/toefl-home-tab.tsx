import { useRef } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useElementWidth } from '../../../core/adaptive/use-element-width';
import { useWatch } from '../../../core/di/use-watch';
import { APP_ICON_ASSET } from '../../../core/widgets/images/app-avatar-image';
import { homeLandscapeHeaderViewModelProvider } from '../../home/headers/home-landscape-header-view-model';
import { HomeUserInfoHeader } from '../../home/headers/home-user-info-header';
import { usePageStorageScrollOffset } from '../../home/scroll/use-page-storage-scroll-offset';
import { HomeHeroBanner } from './home-hero-banner';
import styles from './toefl-home-tab.module.css';

/** From this available width a landscape home tab draws its banners in the wide form. */
export const WIDE_HOME_BANNER_MIN_WIDTH = 750;

export interface ToeflHomeTabProps {
  /** True in portrait layouts, where the shell has no header of its own. */
  readonly showHeader: boolean;
  /** Switches the home shell to its 个人中心 destination. */
  readonly onOpenPersonalTab: () => void;
}

/** The page of the home destination 首页: the learner's header and the promotional banners. */
export function ToeflHomeTab({ showHeader, onOpenPersonalTab }: ToeflHomeTabProps) {
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const tabRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(tabRef);
  const scrollRef = usePageStorageScrollOffset<HTMLDivElement>('home_content_scroll');
  const header = useWatch(homeLandscapeHeaderViewModelProvider);
  const wide = landscape && width >= WIDE_HOME_BANNER_MIN_WIDTH;

  return (
    <div ref={tabRef} className={landscape ? `${styles.tab} ${styles.landscape}` : styles.tab}>
      {showHeader && (
        <div className={styles.header}>
          <HomeUserInfoHeader
            avatarUrl={header.avatarUrl}
            fallbackImage={APP_ICON_ASSET}
            isLoading={header.isLoading}
            displayName={header.displayName}
          />
        </div>
      )}
      <div ref={scrollRef} className={styles.scroll} data-testid="home_content_scroll">
        <HomeHeroBanner
          mode={wide ? 'wide' : 'compact'}
          height={landscape ? 220 : 160}
          onOpenPersonalTab={onOpenPersonalTab}
        />
        <p className={styles.soon}>即将推出</p>
      </div>
    </div>
  );
}
