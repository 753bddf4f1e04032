/*
 * Shows one subject's topics under tabs that switch the subject in place, without opening a new
 * page. The selected subject is the page's only state of its own: it picks the provider, and with
 * it the list, the controller, the title and what the cards open. A first load shows as loading or
 * a page error, while a failed re-read leaves the old topics and adds a banner. The list's element
 * is shared through a scroll controller, so that changing tabs can move it to the top.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { layoutMode } from '../../../core/adaptive/app-adaptive-scene';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useAdaptiveScene } from '../../../core/adaptive/use-adaptive-scene';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useRoute } from '../../../core/navigation/route-context';
import { usePageStorageScrollOffset } from '../../../core/navigation/use-page-storage-scroll-offset';
import { useTarvelRouteLifecycle } from '../../../core/navigation/use-tarvel-route-lifecycle';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { AppSideTabSelector } from '../../../core/widgets/app-side-tab-selector';
import { AppTopTabSelector } from '../../../core/widgets/app-top-tab-selector';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { attachedScrollElement, createScrollController } from '../../../core/widgets/scroll/scroll-controller';
import { wordStudyTabControllerProvider } from '../controllers/word-study-tab-controller-provider';
import { WORD_STUDY_SUBJECT_LABELS, type WordStudySubject } from '../domain/word-study-subject';
import { wordStudySubjectTitle, wordStudyWordListTitle } from '../models/word-study-subject-texts';
import type { WordStudyTopicCardViewModel } from '../models/word-study-topic-card-view-model';
import type { WordStudyTopicListViewModel } from '../models/word-study-topic-list-view-model';
import { openWordStudyWordListScreen } from '../word-list/open-word-study-word-list-screen';
import { WordStudySubjectIcon } from './word-study-icons';
import { startWordStudyRandomLearning, wordStudyRandomProvider } from './word-study-random-learning';
import { WordStudyTopicDetailScreen } from './word-study-topic-detail-screen';
import { WordStudyTopicGrid } from './word-study-topic-grid';
import styles from './word-study-subject-screen.module.css';

/**
 * For a subject with no list to show; a failed re-read has its own message from the controller.
 */
export const WORD_STUDY_TOPICS_LOAD_ERROR = '加载失败，请稍后重试';

/** The tabs' order, which is not the subjects' own. */
const TAB_SUBJECTS: readonly WordStudySubject[] = ['listening', 'speaking', 'reading', 'writing'];
/**
 * Both tab lists are built once, as they depend on nothing that changes between renders.
 */
const TOP_TABS = TAB_SUBJECTS.map((subject) => ({ value: subject, label: WORD_STUDY_SUBJECT_LABELS[subject] }));
const SIDE_TABS = TAB_SUBJECTS.map((subject) => ({
  value: subject,
  label: WORD_STUDY_SUBJECT_LABELS[subject],
  icon: <WordStudySubjectIcon subject={subject} filled={false} />,
  selectedIcon: <WordStudySubjectIcon subject={subject} filled />,
}));

export interface WordStudySubjectScreenProps {
  readonly initialSubject: WordStudySubject;
}

interface TopicAreaProps {
  readonly topics: WordStudyTopicListViewModel;
  readonly subject: WordStudySubject;
  /**
   * Whether the error banner stands above the grid, which then drops its own top padding.
   */
  readonly bannerShown: boolean;
  /**
   * The horizontal padding in pixels, put on the scrolling element itself rather than around it.
   */
  readonly inset: number;
  readonly attach: (element: HTMLDivElement | null) => void;
  readonly onRandomLearning: () => void;
  readonly onOpenWordList: () => void;
  readonly onOpenTopic: (topic: WordStudyTopicCardViewModel) => void;
}

/** The scrolling grid; it keeps its offset in the page's storage. */
function TopicScroll({ topics, subject, bannerShown, inset, attach, ...actions }: TopicAreaProps) {
  const stored = usePageStorageScrollOffset<HTMLDivElement>('word_study_topic_scroll');
  const { width } = useWindowMetrics();
  // One element has two holders, the stored offset and the page's scroll controller. The callback
  // is memoised because React detaches a changed ref with null and attaches the new one, which
  // would otherwise happen on each render.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      stored.current = element;
      attach(element);
    },
    [stored, attach],
  );
  // The fallback width is the window less both insets, so 390 with an inset of 16 gives 358, and
  // never below 0.
  return (
    <div
      ref={ref}
      className={styles.topicArea}
      style={{ padding: `${bannerShown ? 0 : 16}px ${inset}px 24px` }}
      data-testid="word_study_topic_scroll"
    >
      <WordStudyTopicGrid
        subject={subject}
        topics={topics.topics}
        fallbackWidth={Math.max(0, width - 2 * inset)}
        {...actions}
      />
    </div>
  );
}

function TopicArea(props: TopicAreaProps) {
  // The empty message replaces the scrolling element altogether, so the page then has no list
  // element attached.
  const { topics } = props;
  return topics.hasTopics ? <TopicScroll {...props} /> : <p className={styles.empty}>{topics.emptyMessage}</p>;
}

/**
 * The topics of one subject with random learning and the subject's word list, one tab per subject;
 * the page is titled by the selected subject, whose topics are read again each time the page shows again.
 */
export function WordStudySubjectScreen({ initialSubject }: WordStudySubjectScreenProps) {
  const [subject, setSubject] = useState(initialSubject);
  // Only the controller made on the first render is kept; later ones are dropped, so the identity
  // stays stable for the callbacks below.
  const scrollController = useRef(createScrollController()).current;
  // Changing the subject changes the provider, so the state and the controller below belong to the
  // selected subject from the same render on.
  const provider = wordStudyTabControllerProvider(subject);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const inset = useAppSingleColumnHorizontalPadding();
  const landscape = layoutMode(useAdaptiveScene()) === 'landscapeLayout';

  // The callback goes through the controller of the current render, so a return reads again the
  // subject shown now and not the one the page was opened with.
  useTarvelRouteLifecycle(`word-study-subject:${subject}`, () => controller.handlePageReenter(), route);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollController.current = element;
    },
    [scrollController],
  );

  const selectSubject = (next: WordStudySubject) => {
    // Without this check, tapping the selected tab would throw the reader back to the top.
    if (next === subject) return;
    // Null while loading, on an error or with an empty list. The offset is reset before the
    // subject changes because React can keep the same element for the next subject's grid, which
    // would then start halfway down.
    const element = attachedScrollElement(scrollController);
    if (element !== null) element.scrollTop = 0;
    setSubject(next);
  };

  // The card callbacks return nothing, so their promises end here: a failure goes to the
  // development log under the action's name instead of staying an unhandled rejection.
  const run = (action: string, work: Promise<void>) => {
    work.catch((error: unknown) =>
      container.read(platformProvider).devLog.log('WordStudySubjectScreen', `${action} failed`, error),
    );
  };
  // Rebuilt on each render, so a tap uses the subject and topics then on screen.
  const actions = {
    // Undefined tells the random start that nothing has loaded, which gives a different message
    // from a loaded list without a usable topic.
    onRandomLearning: () =>
      run(
        'Random learning',
        startWordStudyRandomLearning(
          { navigator, mounted, random: container.read(wordStudyRandomProvider), subject },
          state.hasValue ? state.value : undefined,
        ),
      ),
    onOpenWordList: () =>
      run(
        'Opening the word list',
        openWordStudyWordListScreen(navigator, { title: wordStudyWordListTitle(subject), subject, topicTag: null }),
      ),
    onOpenTopic: (topic: WordStudyTopicCardViewModel) =>
      run(
        'Opening a topic',
        navigator.push({
          build: () => <WordStudyTopicDetailScreen nameZh={topic.nameZh} topicKey={topic.topicTag} subject={subject} />,
        }),
      ),
  };

  let content: ReactNode;
  // A value is tested for before an error, so a state that has both still shows its topics.
  if (state.hasValue && state.value !== undefined) {
    const refreshError = controller.refreshError;
    const topics = state.value;
    // Three outcomes: without a re-read error, the cards or the empty message; with an error and
    // topics, the banner over the old cards; with an error and no topics, the banner alone, as the
    // empty message might no longer be true.
    content = (
      <div className={styles.column}>
        {refreshError !== null && (
          <div className={styles.banner} style={{ paddingInline: inset }}>
            <PollingUpdateErrorBanner message={refreshError} onRetry={() => controller.handlePageReenter()} />
          </div>
        )}
        {(refreshError === null || topics.hasTopics) && (
          <TopicArea
            topics={topics}
            subject={subject}
            bannerShown={refreshError !== null}
            inset={inset}
            attach={attach}
            {...actions}
          />
        )}
      </div>
    );
  } else if (state.hasError) {
    // The retry here refreshes the provider itself, whereas the banner's retry goes through the
    // controller, as a return to the page does.
    content = (
      <div className={styles.column} style={{ paddingInline: inset }}>
        <AppPageError message={WORD_STUDY_TOPICS_LOAD_ERROR} onRetry={() => void container.refresh(provider)} />
      </div>
    );
  } else {
    content = <AppPageLoading />;
  }

  // The same content goes into either layout; only the tabs' place differs.
  const body = (
    <AppSingleColumn className={styles.content}>
      <div className={styles.column} data-testid="word_study_subject_content_column">
        {content}
      </div>
    </AppSingleColumn>
  );

  // The two layouts have different root elements, so crossing between them mounts the body anew,
  // and the grid then depends on the page's storage for its offset. The subject is held above both
  // and is kept.
  return (
    <AppPageScaffold title={wordStudySubjectTitle(subject)} body="fill" background="grey">
      {landscape ? (
        <div className={styles.landscape}>
          <AppSideTabSelector items={SIDE_TABS} selectedValue={subject} onChanged={selectSubject} label="单词学科" />
          {body}
        </div>
      ) : (
        <>
          <div className={styles.topTabs}>
            <AppTopTabSelector items={TOP_TABS} selectedValue={subject} onChanged={selectSubject} label="单词学科" />
          </div>
          {body}
        </>
      )}
    </AppPageScaffold>
  );
}
