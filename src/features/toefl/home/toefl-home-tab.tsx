import { useMemo, useRef, useState } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useElementWidth } from '../../../core/adaptive/use-element-width';
import { useWatch } from '../../../core/di/use-watch';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useWarmScreenChunksWhenIdle } from '../../../core/navigation/screen-chunk-warming';
import type { AppFeatureCardVariant } from '../../../core/widgets/app-feature-card-variant';
import { APP_ICON_ASSET } from '../../../core/widgets/images/app-avatar-image';
import { homeLandscapeHeaderViewModelProvider } from '../../common/widgets/home-landscape-header-view-model';
import { HomeUserInfoHeader } from '../../common/widgets/home-user-info-header';
import { usePageStorageScrollOffset } from '../../../core/navigation/use-page-storage-scroll-offset';
import { PRACTICE_KIT_CHUNKS } from '../task/practice-kit-chunks';
import { HomeHeroBanner } from './home-hero-banner';
import { PracticeOptionTile } from './home-practice-option-tile';
import { buildSubjectPracticeOptions } from './home-practice-options';
import { HomeSloganText } from './home-slogan-text';
import { INITIAL_TOEFL_HOME_STUDY_SUBJECT, type ToeflHomeStudySubject } from './toefl-home-study-subject';
import { ToeflHomeSubjectSelector } from './toefl-home-subject-selector';
import styles from './toefl-home-tab.module.css';

/**
 * How long 首页 shows before it warms the practice kit: on a slow network its banner pictures and
 * tab icons are still arriving when it first shows, and they come first.
 */
const PRACTICE_KIT_WARMING_DELAY_MS = 1000;

/** From this available width a landscape home tab draws its banners and cards in the wide form. */
export const WIDE_HOME_BANNER_MIN_WIDTH = 750;

export interface ToeflHomeTabProps {
  /** True in portrait layouts, where the shell has no header of its own. */
  readonly showHeader: boolean;
  /** Switches the home shell to the learner's personal destination. */
  readonly onOpenPersonalTab: () => void;
}

/**
 * The home shell's first destination: the learner's header, the promotional banners, and the
 * practice entries of the chosen subject.
 */
export function ToeflHomeTab({ showHeader, onOpenPersonalTab }: ToeflHomeTabProps) {
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const tabRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(tabRef);
  const scrollRef = usePageStorageScrollOffset<HTMLDivElement>('home_content_scroll');
  const header = useWatch(homeLandscapeHeaderViewModelProvider);
  const navigator = useNavigator();
  const [subject, setSubject] = useState<ToeflHomeStudySubject>(INITIAL_TOEFL_HOME_STUDY_SUBJECT);
  const options = useMemo(() => buildSubjectPracticeOptions(subject, navigator), [subject, navigator]);
  const wide = landscape && width >= WIDE_HOME_BANNER_MIN_WIDTH;
  const variant: AppFeatureCardVariant = !landscape ? 'bar' : wide ? 'wide' : 'compact';
  const clock = useWatch(platformProvider).clock;
  useWarmScreenChunksWhenIdle(PRACTICE_KIT_CHUNKS, { clock, ms: PRACTICE_KIT_WARMING_DELAY_MS });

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
      {!landscape && <HomeSloganText />}
      <div ref={scrollRef} className={styles.scroll} data-testid="home_content_scroll">
        <HomeHeroBanner
          mode={wide ? 'wide' : 'compact'}
          height={landscape ? 220 : 160}
          onOpenPersonalTab={onOpenPersonalTab}
        />
        <div className={styles.selector}>
          <ToeflHomeSubjectSelector subject={subject} onSelected={setSubject} />
        </div>
        <div
          className={landscape ? styles.grid : styles.options}
          data-testid={landscape ? 'home_practice_options_grid' : 'home_practice_options'}
        >
          {options.map((option) => (
            <PracticeOptionTile key={option.title} option={option} variant={variant} />
          ))}
        </div>
      </div>
    </div>
  );
}
