import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { debugPrint } from '../../../platform/dev-log';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useRoute } from '../../../core/navigation/route-context';
import { useTarvelRoutePageVisibility } from '../../../core/navigation/use-tarvel-route-page-visibility';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useAppColors } from '../../../core/theme/app-theme-context';
import { pressActionProps } from '../../../core/widgets/press-action-props';
import type { HomeBannerViewModel } from '../../common/widgets/home-banner-view-model';
import { homeBannersProvider } from '../../common/widgets/home-banners-provider';
import { HomePromoBanner } from '../../common/widgets/home-promo-banner';
import type { HomePromoBannerMode } from '../../common/widgets/home-promo-banner-mode';
import { SpeakingScoringGuideScreen } from '../speaking/widgets/speaking-scoring-guide-screen';
import { bannerIndexOfPage, HomeBannerCarouselController } from './home-banner-carousel-controller';
import { parseHomeBannerColor } from './parse-home-banner-color';
import styles from './home-hero-banner.module.css';

/** A horizontal move beyond this many pixels is a swipe, not a tap. */
const TAP_SLOP = 8;
/** A swipe at least this long turns the page. */
const SWIPE_DISTANCE = 40;
/** The space between two pages: more than a banner shadow reaches, so a neighbour's never shows. */
const PAGE_GAP = 100;

/** The offset of the page `distance` pages away from the current one, moved by a drag. */
function pageTransform(distance: number, dragOffset: number): string {
  return `translateX(calc(${distance * 100}% + ${distance * PAGE_GAP + dragOffset}px))`;
}

const NO_BANNERS: readonly HomeBannerViewModel[] = [];

export interface HomeHeroBannerProps {
  readonly mode: HomePromoBannerMode;
  readonly height: number;
  readonly onOpenPersonalTab: () => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  dx: number;
  moved: boolean;
}

/**
 * The banner carousel of the home tab: the service's banners without end, one page after the
 * other every 5 seconds while its page is shown. A touch pauses it; a swipe turns the page; a tap
 * opens what the banner advertises. While the banners load or fail it keeps a blank band of its
 * height.
 */
export function HomeHeroBanner({ mode, height, onOpenPersonalTab }: HomeHeroBannerProps) {
  const bannersState = useWatch(homeBannersProvider);
  const banners = bannersState.hasValue ? (bannersState.value ?? NO_BANNERS) : NO_BANNERS;
  const clock = useWatch(platformProvider).clock;
  const colors = useAppColors();
  const navigator = useNavigator();
  const [controller] = useState(() => new HomeBannerCarouselController(clock));
  const { page } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);

  // Under another page it stands still: a page turn there would only cost the page on top frames.
  const shown = useTarvelRoutePageVisibility('home-hero-banner', useRoute());

  const count = banners.length;
  useEffect(() => {
    if (!shown) return;
    controller.attach();
    return () => controller.detach();
  }, [controller, shown]);
  useEffect(() => {
    controller.setBannerCount(count);
  }, [controller, count]);

  // Parsed once per list, so an invalid colour is printed once and not on every page turn.
  const backgrounds = useMemo(
    () => banners.map((banner) => parseHomeBannerColor(banner.backgroundColor, colors.brand)),
    [banners, colors.brand],
  );

  if (count === 0) return <div className={styles.hero} style={{ height }} data-testid="home_hero_banner" />;

  const active = banners[bannerIndexOfPage(page, count)]!;

  const handleBanner = (banner: HomeBannerViewModel) => {
    switch (banner.id) {
      case 'ai_score_boost':
        void navigator.push({ build: () => <SpeakingScoringGuideScreen /> });
        return;
      case 'all_platform_practice':
        onOpenPersonalTab();
        return;
      default:
        debugPrint(`Home banner has no click action: id=${banner.id}`);
    }
  };

  const onTap = () => {
    if (suppressClick.current) {
      suppressClick.current = false;
      return;
    }
    controller.hold();
    handleBanner(active);
    controller.release();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || drag.current !== null) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, dx: 0, moved: false };
    suppressClick.current = false;
    controller.hold();
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    if (Math.abs(current.dx) > TAP_SLOP) current.moved = true;
    if (current.moved && count > 1) setDragOffset(current.dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragOffset(null);
    suppressClick.current = current.moved;
    if (!cancelled && current.moved && Math.abs(current.dx) >= SWIPE_DISTANCE) {
      if (current.dx < 0) controller.next();
      else controller.previous();
    }
    controller.release();
  };

  const pages = count > 1 ? [page - 1, page, page + 1] : [page];
  return (
    <div className={styles.hero} style={{ height }} data-testid="home_hero_banner">
      <div
        {...pressActionProps(onTap)}
        aria-label={`${active.title} ${active.content}`}
        aria-roledescription="轮播横幅"
        className={dragOffset === null ? styles.stage : `${styles.stage} ${styles.dragging}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
      >
        {pages.map((slidePage) => {
          const index = bannerIndexOfPage(slidePage, count);
          const banner = banners[index]!;
          return (
            <div
              key={slidePage}
              className={styles.slide}
              aria-hidden="true"
              data-page={slidePage}
              data-banner-id={banner.id}
              style={{ transform: pageTransform(slidePage - page, dragOffset ?? 0) }}
            >
              <HomePromoBanner
                mode={mode}
                title={banner.title}
                content={banner.content}
                backgroundColor={backgrounds[index] ?? colors.brand}
                titleColor={colors.brandTintLight}
                contentColor={colors.white}
                imageUrl={banner.imageUrl}
                imageHeightAtWideBanner={banner.imageHeightAtWideBanner}
                imageAnchor={{ x: banner.imageAnchorX, y: banner.imageAnchorY }}
              />
            </div>
          );
        })}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((_banner, index) => (
          <span
            key={index}
            className={index === bannerIndexOfPage(page, count) ? `${styles.dot} ${styles.activeDot}` : styles.dot}
          />
        ))}
      </div>
    </div>
  );
}
