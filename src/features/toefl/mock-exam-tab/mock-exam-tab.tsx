/*
 * Draws the exam tab as two rows of subject cards with one card for the full exam beneath them,
 * and opens the subject page when a card is tapped. Loading is staged: the page's chunks are
 * warmed while the tab is idle, a press warms the pressed subject's content, and a tap starts the
 * full exam's data and pushes the page. The tap path uses modules that are already in and
 * otherwise awaits their import, so warming changes the timing and not what opens. Card shape and
 * spacing follow the scene's layout and the tab's measured width.
 */
import { useRef } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { resolveAdaptiveSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useElementWidth } from '../../../core/adaptive/use-element-width';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../core/di/container-scope';
import type { Dispose } from '../../../core/di/ref';
import type { ViewContainer } from '../../../core/di/view-container';
import { scheduleAfterPaint } from '../../../core/navigation/after-frame';
import { useNavigator } from '../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import {
  useWarmScreenChunksWhenIdle,
  warmScreenChunks,
  type ScreenChunkLoader,
} from '../../../core/navigation/screen-chunk-warming';
import { usePageStorageScrollOffset } from '../../../core/navigation/use-page-storage-scroll-offset';
import { AppFeatureCard } from '../../../core/widgets/app-feature-card';
import type { AppFeatureCardVariant } from '../../../core/widgets/app-feature-card-variant';
import { assetUrl } from '../../../core/widgets/asset-url';
import { loadedMockExamSubjectContent, MOCK_EXAM_SUBJECT_CONTENT_LOADERS } from './mock-exam-subject-entry-loaders';
import {
  loadedMockExamSubjectEntryScreen,
  loadMockExamSubjectEntryScreen,
} from './mock-exam-subject-entry-screen-loader';
import type { ToeflMockExamSubject } from './toefl-mock-exam-subject';
import styles from './mock-exam-tab.module.css';

/** From this available width a landscape tab draws its subject cards wide. */
export const WIDE_MOCK_EXAM_CARD_MIN_WIDTH = 750;

/** A light background and a stronger accent of one hue. */
interface MockExamCardPalette {
  /**
   * A CSS colour value; the entries below pass custom properties, so the actual colours are set in
   * the style sheets.
   */
  readonly background: string;
  readonly accent: string;
}

/**
 * `subject` is taken out as the React key and the value the tap passes on; the remaining fields
 * are spread into MockExamCard, so their names must match its props.
 */
interface MockExamSubjectEntry {
  readonly subject: ToeflMockExamSubject;
  readonly title: string;
  readonly subtitle: string;
  readonly illustration: string;
  readonly palette: MockExamCardPalette;
}

const LISTENING: MockExamSubjectEntry = {
  subject: 'listening',
  title: '听力模考',
  subtitle: '计时完成听力套题',
  illustration: 'assets/design/mock/listening.png',
  palette: { background: 'var(--app-color-mint-tint)', accent: 'var(--app-color-mint)' },
};
const SPEAKING: MockExamSubjectEntry = {
  subject: 'speaking',
  title: '口语模考',
  subtitle: 'Task 1 + Task 2 连贯训练',
  illustration: 'assets/design/mock/speaking.png',
  palette: { background: 'var(--app-color-pink-tint)', accent: 'var(--app-color-pink-strong)' },
};
const READING: MockExamSubjectEntry = {
  subject: 'reading',
  title: '阅读模考',
  subtitle: '按 Module 完成计时训练',
  illustration: 'assets/design/mock/reading.png',
  palette: { background: 'var(--app-color-yellow-tint)', accent: 'var(--app-color-gold)' },
};
const WRITING: MockExamSubjectEntry = {
  subject: 'writing',
  title: '写作模考',
  subtitle: 'T1/T2/T3 三题连做',
  illustration: 'assets/design/mock/writing.png',
  palette: { background: 'var(--app-color-sky-tint)', accent: 'var(--app-color-sky)' },
};

/**
 * Typed as pairs, so a row with one or three cards does not compile. The first card's subject is
 * the row's key and must differ between rows.
 */
const SUBJECT_ROWS: readonly (readonly [MockExamSubjectEntry, MockExamSubjectEntry])[] = [
  [LISTENING, SPEAKING],
  [READING, WRITING],
];

/**
 * Carries no `subject`, because the press and the tap on this card pass 'full' themselves. The
 * other fields match the props of MockExamCard.
 */
const FULL_CARD = {
  title: '全科模考',
  subtitle: '阅读、听力、写作、口语连续完成',
  illustration: 'assets/design/mock/all.png',
  palette: { background: 'var(--app-color-violet-tint)', accent: 'var(--app-color-violet)' },
} as const;

/**
 * Handed to the subject cards whatever their variant, and to the full exam's card, which is wide
 * in portrait too.
 */
const WIDE_CARD_HEIGHT = 196;
const ARROW_ASSET = 'assets/design/mock/go.svg';

/**
 * Being a record over the variant type, it stops compiling when a variant is added without a class
 * here.
 */
const ILLUSTRATION_CLASSES: Readonly<Record<AppFeatureCardVariant, string | undefined>> = {
  bar: styles.illustrationBar,
  compact: styles.illustrationCompact,
  wide: styles.illustrationWide,
};

/**
 * The empty `alt` marks the picture as decoration, since the card's title and subtitle carry the
 * meaning. Dragging is off so that a press that moves does not start the browser's image drag.
 */
function MockExamIllustration({ asset, variant }: { readonly asset: string; readonly variant: AppFeatureCardVariant }) {
  return <img className={ILLUSTRATION_CLASSES[variant]} src={assetUrl(asset)} alt="" draggable={false} />;
}

function MockExamCard({
  title,
  subtitle,
  illustration,
  palette,
  variant,
  compactText,
  onTap,
}: Omit<MockExamSubjectEntry, 'subject'> & {
  readonly variant: AppFeatureCardVariant;
  readonly compactText: boolean;
  readonly onTap: () => void;
}) {
  // The picture's class comes from the variant the builder is called with, not from the `variant`
  // prop, so the picture matches what AppFeatureCard says it is drawing.
  return (
    <AppFeatureCard
      title={title}
      description={subtitle}
      variant={variant}
      backgroundColor={palette.background}
      borderColor="var(--app-color-divider)"
      accentColor={palette.accent}
      actionIconAsset={ARROW_ASSET}
      smallText={compactText}
      wideHeight={WIDE_CARD_HEIGHT}
      illustrationBuilder={(shown) => <MockExamIllustration asset={illustration} variant={shown} />}
      onTap={onTap}
    />
  );
}

/** What the tab opens: the subject page's frame and each subject's content, warmed once the tab shows. */
const TAB_SCREENS: readonly ScreenChunkLoader[] = [
  loadMockExamSubjectEntryScreen,
  ...Object.values(MOCK_EXAM_SUBJECT_CONTENT_LOADERS),
];

/** A card pressed starts loading its subject's content, which the page shows once it is in. */
const warmSubject = (subject: ToeflMockExamSubject) => () =>
  warmScreenChunks([MOCK_EXAM_SUBJECT_CONTENT_LOADERS[subject]]);

/**
 * The full mock exam's history and scores are asked for inside the tap, from its warmed content
 * module (else once that arrives), so they are under way while its page is drawn.
 */
function prefetchSubjectData(container: ViewContainer, subject: ToeflMockExamSubject): Promise<Dispose | undefined> {
  // The four section subjects have nothing fetched ahead, so there is nothing to release for them.
  if (subject !== 'full') return Promise.resolve(undefined);
  const loaded = loadedMockExamSubjectContent('full');
  // With the module already in, the prefetch is called before this function returns; the wrapping
  // only gives both paths a promise.
  if (loaded !== undefined) return Promise.resolve(loaded.prefetchFullMockExamEntryData(container));
  // The second callback answers a failed import alone: it yields undefined, so there is nothing to
  // release and a failed prefetch import does not make the final await reject.
  return MOCK_EXAM_SUBJECT_CONTENT_LOADERS.full().then(
    ({ prefetchFullMockExamEntryData }) => prefetchFullMockExamEntryData(container),
    () => undefined,
  );
}

/**
 * The order matters: start the data, let the tap paint, push the page, and release the prefetched
 * data only after the awaited push has resolved. Releasing earlier could drop the data before the
 * page has taken it over.
 */
async function openMockExam(navigator: NavigatorHandle, container: ViewContainer, subject: ToeflMockExamSubject) {
  // Kept as a promise and not awaited yet, so the data loads alongside the paint and the import
  // instead of delaying the push.
  const prefetched = prefetchSubjectData(container, subject);
  const loaded = loadedMockExamSubjectEntryScreen();
  // The tap's own frame is painted before the page is pushed, so the page's first style and layout
  // are not part of answering the tap.
  if (loaded !== undefined) await new Promise<void>((resolve) => scheduleAfterPaint(resolve));
  // Either the module found above or its import, awaited here; in the second case the wait for a
  // paint was skipped.
  const { MockExamSubjectEntryScreen } = loaded ?? (await loadMockExamSubjectEntryScreen());
  await navigator.push({ build: () => <MockExamSubjectEntryScreen initialSubject={subject} /> });
  // The page took the data over once it showed it; this ends the hold if it never did.
  (await prefetched)?.();
}

/**
 * The 模考 tab: a card for each subject's mock exam and one for the full mock exam, each opening
 * the subject page on its tab. Landscape draws the subject cards wide once there is room.
 */
export function MockExamTab() {
  const navigator = useNavigator();
  const container = useContainer();
  // The list is a module constant, so the hook receives the same array on every render.
  useWarmScreenChunksWhenIdle(TAB_SCREENS);
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const { width: windowWidth, height: windowHeight } = useWindowMetrics();
  const tabRef = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(tabRef);
  // A width of 0 counts as not measured yet, and the window's width stands in. In a landscape
  // window of 1000 the cards are first wide, then turn compact if the tab itself measures 700.
  const availableWidth = measured > 0 ? measured : windowWidth;
  // Both conditions must hold: landscape at 750 gives wide, landscape at 749 gives compact, and
  // portrait at 1000 is still compact.
  const variant: AppFeatureCardVariant =
    landscape && availableWidth >= WIDE_MOCK_EXAM_CARD_MIN_WIDTH ? 'wide' : 'compact';
  // Worked out from the window's size, unlike the card variant, which goes by the tab's own width
  // once that is known.
  const inset = resolveAdaptiveSingleColumnHorizontalPadding({ width: windowWidth, height: windowHeight });
  const scrollRef = usePageStorageScrollOffset<HTMLDivElement>('mock_exam_options_scroll');
  // A bare number, which React writes as pixels. The same gap separates the rows and the cards
  // within a row.
  const gap = landscape ? 24 : 12;
  const compactText = !landscape;

  // The press handler sits on a wrapper around each card, so warming begins at pointer down, ahead
  // of the tap. `void` discards the promise of openMockExam, as `onTap` takes a plain callback.
  return (
    <div ref={tabRef} className={styles.tab} style={{ paddingInline: inset }}>
      <header className={styles.header}>
        <h2 className={styles.title}>选择模拟考试科目</h2>
        <p className={styles.subtitle}>选择一个模块进行练习或参加完整考试以测试你的准备情况</p>
      </header>
      <div ref={scrollRef} className={styles.scroll} data-testid="mock_exam_options_scroll">
        <div className={styles.options} style={{ gap }} data-testid="mock_exam_options_grid">
          {SUBJECT_ROWS.map((row) => (
            <div key={row[0].subject} className={styles.row} style={{ gap }}>
              {row.map(({ subject, ...entry }) => (
                <div
                  key={subject}
                  className={styles.card}
                  data-testid={`mock_exam_subject_card_${entry.title}`}
                  onPointerDown={warmSubject(subject)}
                >
                  <MockExamCard
                    {...entry}
                    variant={variant}
                    compactText={compactText}
                    onTap={() => void openMockExam(navigator, container, subject)}
                  />
                </div>
              ))}
            </div>
          ))}
          <div data-testid="mock_exam_full_card" onPointerDown={warmSubject('full')}>
            <MockExamCard
              {...FULL_CARD}
              variant="wide"
              compactText={compactText}
              onTap={() => void openMockExam(navigator, container, 'full')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
