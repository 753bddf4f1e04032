/*
 * Draws the word study home and leads from a card to its subject page. The watched provider state
 * picks the body: cards once there is a value, the page error when there is none and the load
 * failed, and loading otherwise. Window scene and measured width pick the card variant, which
 * SubjectGrid hands to each card. A tap travels back through onOpen to openSubject, which either
 * shows a toast or pushes the page, waits for it to close and asks the controller to read again.
 */
import { useId, useRef } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { resolveAdaptiveSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useElementWidth } from '../../../core/adaptive/use-element-width';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useContainer } from '../../../core/di/container-scope';
import { useWatch } from '../../../core/di/use-watch';
import { showAppToast } from '../../../core/feedback/app-toast';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { usePageStorageScrollOffset } from '../../../core/navigation/use-page-storage-scroll-offset';
import { platformProvider } from '../../../core/platform/platform-provider';
import type { AppFeatureCardVariant } from '../../../core/widgets/app-feature-card-variant';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { wordStudyHomeControllerProvider } from '../controllers/word-study-home-controller-provider';
import { wordStudyProgressFor, type WordStudyHomeViewModel } from '../models/word-study-home-view-model';
import { wordStudyComingSoonMessage, wordStudySubjectTitle } from '../models/word-study-subject-texts';
import type { WordStudySubjectProgressViewModel } from '../models/word-study-subject-progress-view-model';
import { LazyWordStudySubjectScreen } from './lazy-word-study-subject-screen';
import { WORD_STUDY_SUBJECT_CARD_ROWS, type WordStudySubjectCardEntry } from './word-study-subject-card-entries';
import { WordStudySubjectCard } from './word-study-subject-card';
import styles from './word-study-tab.module.css';

/** From this available width a landscape tab draws its subject cards wide. */
export const WIDE_WORD_STUDY_CARD_MIN_WIDTH = 750;
/**
 * Used only while there is no value to show; a failed refresh over existing cards takes its
 * message from the controller instead.
 */
export const WORD_STUDY_HOME_LOAD_ERROR = '学习进度加载失败，请稍后重试';

/**
 * The fixed rows decide the order of the cards, and each card looks up its progress by subject, so
 * the order of the loaded data does not matter. onOpen gets the same progress the card was drawn
 * with, so what a tap does agrees with what the card says.
 */
function SubjectGrid({
  home,
  variant,
  landscape,
  onOpen,
}: {
  readonly home: WordStudyHomeViewModel;
  readonly variant: AppFeatureCardVariant;
  readonly landscape: boolean;
  readonly onOpen: (entry: WordStudySubjectCardEntry, progress: WordStudySubjectProgressViewModel) => void;
}) {
  // One gap serves both between rows and between the cards of a row; React turns the bare number
  // into pixels.
  const gap = landscape ? 24 : 12;
  return (
    <div className={styles.grid} style={{ gap }} data-testid="word_study_subject_grid">
      {WORD_STUDY_SUBJECT_CARD_ROWS.map((row) => (
        <div key={row[0].subject} className={styles.row} style={{ gap }}>
          {row.map((entry) => {
            // The result is used without a null check, so the lookup has to give a progress even
            // for a subject the loaded data leaves out.
            const progress = wordStudyProgressFor(home, entry.subject);
            const title = wordStudySubjectTitle(entry.subject);
            return (
              <div key={entry.subject} className={styles.card} data-testid={`word_study_subject_card_${title}`}>
                <WordStudySubjectCard
                  entry={entry}
                  progress={progress}
                  variant={variant}
                  smallText={!landscape}
                  onTap={() => onOpen(entry, progress)}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/**
 * The 单词 tab: the learner's progress in each subject, a card each, opening the subject's page
 * when it is open for study; coming back from that page reads the progress again.
 */
export function WordStudyTab() {
  // Ties the section's label to its heading with an id that stays unique on the page.
  const headingId = useId();
  const state = useWatch(wordStudyHomeControllerProvider);
  const controller = useNotifier(wordStudyHomeControllerProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const { width: windowWidth, height: windowHeight } = useWindowMetrics();
  const tabRef = useRef<HTMLElement>(null);
  const measured = useElementWidth(tabRef);
  // Until the tab has a measured width, the window's width stands in, so a 1280 wide landscape
  // window can start with wide cards instead of passing through compact ones.
  const availableWidth = measured > 0 ? measured : windowWidth;
  // Both conditions must hold: landscape with 750 available is wide, landscape with 749 is
  // compact, and portrait is compact at any width. Gap and text size follow landscape alone, so a
  // narrow landscape tab has compact cards with the larger gap.
  const variant: AppFeatureCardVariant =
    landscape && availableWidth >= WIDE_WORD_STUDY_CARD_MIN_WIDTH ? 'wide' : 'compact';
  const inset = resolveAdaptiveSingleColumnHorizontalPadding({ width: windowWidth, height: windowHeight });
  const scrollRef = usePageStorageScrollOffset<HTMLDivElement>('word_study_subject_scroll');

  // Being async, it turns a throw anywhere inside into a rejection, which the caller's catch then
  // logs.
  const openSubject = async (entry: WordStudySubjectCardEntry, progress: WordStudySubjectProgressViewModel) => {
    if (!progress.available) {
      showAppToast(wordStudyComingSoonMessage(entry.subject));
      container.read(platformProvider).devLog.debugPrint(`word study v2 ${entry.subject} is unavailable`);
      return;
    }
    // The await lasts as long as the subject page is open, so the next line runs on the way back.
    await navigator.push({ build: () => <LazyWordStudySubjectScreen initialSubject={entry.subject} /> });
    // The tab may have been removed while the page was open; then there is nothing left to
    // refresh.
    if (mounted()) controller.handlePageReenter();
  };

  let body;
  // Tested before the error kind, so a state that still carries a value keeps its cards on screen
  // after a failed refresh.
  if (state.hasValue && state.value !== undefined) {
    // Read from the controller during render, so a change shows when the tab next renders.
    const refreshError = controller.refreshError;
    body = (
      <div ref={scrollRef} className={styles.scroll} data-testid="word_study_subject_scroll">
        {refreshError !== null && (
          <div className={styles.banner}>
            <PollingUpdateErrorBanner message={refreshError} onRetry={() => controller.handlePageReenter()} />
          </div>
        )}
        <SubjectGrid
          home={state.value}
          variant={variant}
          landscape={landscape}
          onOpen={(entry, progress) => {
            // The tap handler cannot await, so the rejection is caught here and logged instead of
            // going unhandled.
            openSubject(entry, progress).catch((error: unknown) =>
              container.read(platformProvider).devLog.log('WordStudyTab', 'Opening a subject failed', error),
            );
          }}
        />
      </div>
    );
  } else if (state.kind === 'error') {
    // Retrying here refreshes the whole provider, while the banner above asks the existing
    // controller to read again and leaves the cards standing.
    body = (
      <AppPageError
        message={WORD_STUDY_HOME_LOAD_ERROR}
        onRetry={() => void container.refresh(wordStudyHomeControllerProvider)}
      />
    );
  } else {
    body = <AppPageLoading />;
  }

  return (
    <section ref={tabRef} className={styles.tab} style={{ paddingInline: inset }} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.title}>
          单词背诵
        </h2>
        <p className={styles.subtitle}>科学记忆曲线，高效掌握核心词汇</p>
      </header>
      {body}
    </section>
  );
}
