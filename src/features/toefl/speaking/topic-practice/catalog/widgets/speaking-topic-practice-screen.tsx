/*
 * Shows the speaking topics of Task 1 and Task 2 with trends and scores, as two swipeable pages on
 * narrow layouts and as a list beside a detail pane on wide ones. The screen component owns the
 * state (open tab, chosen role, chosen topic, expanded trends) and watches the statistics and the
 * catalogue, then hands both pages a common set of inputs. Each page watches its own topic query
 * and renders it through TaskPage. What takes effect is derived on every render from the stored
 * choice and the data now loaded, so a reload can neither leave a stale role or topic on show nor
 * erase the choice. Retries and returns to the screen work by invalidating providers.
 */
import { useState } from 'react';
import { AdaptiveLayoutSwitcher } from '../../../../../../core/adaptive/adaptive-layout-switcher';
import { layoutMode } from '../../../../../../core/adaptive/app-adaptive-scene';
import { AppSplitView } from '../../../../../../core/adaptive/app-split-view';
import { useAdaptiveScene } from '../../../../../../core/adaptive/use-adaptive-scene';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useWatch } from '../../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppPageError } from '../../../../../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../../../../../core/widgets/app-page-scaffold';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';
import type { Topic } from '../../../../../topics/domain/topic';
import { TopicPracticeDetailPane } from './topic-practice-detail-pane';
import type { PracticeTask2Catalog } from '../../domain/practice-task2-catalog';
import { speakingPracticeTask2CatalogProvider } from '../controllers/speaking-practice-task2-catalog-provider';
import { speakingTopicPracticeStatsProvider } from '../controllers/speaking-topic-practice-stats-provider';
import { speakingTopicPracticeTopicsProvider } from '../controllers/speaking-topic-practice-topics-provider';
import { buildTopicPracticeCardViewModels } from '../models/topic-practice-card-view-model';
import {
  buildTopicPracticeScreenViewModel,
  type TopicPracticeScreenViewModel,
} from '../models/topic-practice-screen-view-model';
import { topicPracticeStatsSnapshotFromAsyncValue } from '../models/topic-practice-stats-snapshot';
import { showTopicPracticeInfoSheet } from './show-topic-practice-info-sheet';
import { OverallTrendDashboard, QroleFilterBar, QroleTrendSection, TopicCard } from './topic-practice-cards';
import { TopicPracticeStatsSection } from './topic-practice-stats-section';
import { usePageViewSwipe } from './use-page-view-swipe';
import styles from './speaking-topic-practice-screen.module.css';

type TopicPracticeTab = 'task1' | 'task2';

const taskTypeOf = (tab: TopicPracticeTab) => (tab === 'task1' ? 1 : 2);

const TOPICS_LOAD_ERROR = '主题列表加载失败，请稍后重试';

/** The effective role: the chosen one while the catalogue has it, else the catalogue's first. */
function effectiveQrole(selected: string | undefined, catalog: PracticeTask2Catalog | undefined) {
  // Without a catalogue the list is empty and the result is undefined, which callers take as
  // having no Task 2 query to run. If opinion was chosen but the catalogue now holds only
  // experience, the result is experience.
  const qroles = catalog?.qroles ?? [];
  return selected !== undefined && qroles.includes(selected) ? selected : qroles[0];
}

interface TaskPageProps {
  readonly taskType: number;
  /**
   * Undefined for Task 1, and for Task 2 when the catalogue has no roles.
   */
  readonly qrole: string | undefined;
  readonly topicsState: AsyncValue<readonly Topic[]>;
  readonly stats: PracticeStats | undefined;
  readonly dashboard: React.ReactNode;
  readonly onTopicTap: (topic: Topic) => void;
  /**
   * Undefined on narrow layouts, where a tap opens a page and no card stays marked.
   */
  readonly selectedTopicKey: string | undefined;
  readonly filter?: React.ReactNode;
  readonly extraContent?: React.ReactNode;
  readonly supplementaryBanner?: React.ReactNode;
  readonly onRetryTopics: () => void;
}

function TaskPage(props: TaskPageProps) {
  const { topicsState, taskType, qrole, stats, selectedTopicKey } = props;
  // Tested before the kind because an error may still carry the last loaded value. Only an error
  // without one replaces the page; otherwise the old list stays and a banner is added below.
  if (!topicsState.hasValue) {
    if (topicsState.kind === 'error') {
      return <AppPageError message={TOPICS_LOAD_ERROR} onRetry={props.onRetryTopics} />;
    }
    return <Centre />;
  }
  const cards = buildTopicPracticeCardViewModels({ stats, qrole, taskType, topics: topicsState.value ?? [] });
  // True only when one of the cards on show is the chosen topic. Then every card gets true or
  // false and acts as one choice among siblings; otherwise all get undefined and stay plain
  // buttons. With no chosen key nothing matches, so this is false.
  const selectable = cards.some((card) => card.topic.topicKey === selectedTopicKey);
  // The index is part of each card's key so that a topicKey listed twice still gives distinct
  // React keys.
  return (
    <div className={styles.list}>
      {props.dashboard}
      {props.extraContent}
      {props.supplementaryBanner}
      {props.filter}
      {topicsState.kind === 'error' && (
        <PollingUpdateErrorBanner
          message="主题列表刷新失败，请稍后重试"
          onRetry={props.onRetryTopics}
          retryLabel="重试"
        />
      )}
      {cards.length === 0 ? (
        <p className={styles.empty}>暂无可练习主题</p>
      ) : (
        <div className={styles.cards}>
          {cards.map((card, index) => (
            <TopicCard
              key={`${card.topic.topicKey}-${index}`}
              card={card}
              selected={selectable ? card.topic.topicKey === selectedTopicKey : undefined}
              onTap={() => props.onTopicTap(card.topic)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function Centre() {
  return (
    <div className={styles.centre}>
      <AppSpinner />
    </div>
  );
}

/**
 * What both pages receive from the screen, so statistics, dashboard and tap handling are decided
 * in one place for either layout.
 */
interface PageInputs {
  readonly stats: PracticeStats | undefined;
  /**
   * A function because each page needs the dashboard for its own task type, and both pages can be
   * mounted together.
   */
  readonly dashboard: (taskType: number) => React.ReactNode;
  readonly onTopicTap: (taskType: number, qrole: string | undefined, topic: Topic) => void;
  readonly selectedTopicKey: string | undefined;
}

function Task1Page({ inputs }: { readonly inputs: PageInputs }) {
  const container = useContainer();
  // The retry below must name the same task type and role as this watch, or it would reload a
  // query the page does not show.
  const topicsState = useWatch(speakingTopicPracticeTopicsProvider({ taskType: 1, qrole: undefined }));
  return (
    <TaskPage
      taskType={1}
      qrole={undefined}
      topicsState={topicsState}
      stats={inputs.stats}
      dashboard={inputs.dashboard(1)}
      selectedTopicKey={inputs.selectedTopicKey}
      onTopicTap={(topic) => inputs.onTopicTap(1, undefined, topic)}
      onRetryTopics={() => container.invalidate(speakingTopicPracticeTopicsProvider({ taskType: 1, qrole: undefined }))}
    />
  );
}

/** The Task 2 topics of one role; watched only while there is a role. */
function Task2Topics(props: Omit<TaskPageProps, 'topicsState' | 'onRetryTopics'> & { readonly qrole: string }) {
  const container = useContainer();
  // One query object serves both the watch and the retry, so the two cannot drift apart when the
  // role changes.
  const query = { taskType: 2, qrole: props.qrole };
  const topicsState = useWatch(speakingTopicPracticeTopicsProvider(query));
  return (
    <TaskPage
      {...props}
      topicsState={topicsState}
      onRetryTopics={() => container.invalidate(speakingTopicPracticeTopicsProvider(query))}
    />
  );
}

function Task2Page({
  inputs,
  catalogState,
  viewModel,
  qrole,
  onQrole,
  trendsExpanded,
  onToggleTrends,
}: {
  readonly inputs: PageInputs;
  readonly catalogState: AsyncValue<PracticeTask2Catalog>;
  readonly viewModel: TopicPracticeScreenViewModel;
  readonly qrole: string | undefined;
  readonly onQrole: (qrole: string) => void;
  readonly trendsExpanded: boolean;
  readonly onToggleTrends: () => void;
}) {
  const container = useContainer();
  const retryCatalog = () => container.invalidate(speakingPracticeTask2CatalogProvider);
  // Roles come first: until the catalogue has loaded once there is no role to query topics for, so
  // the whole page is a spinner or an error, dashboard included.
  if (!catalogState.hasValue) {
    if (catalogState.kind === 'error')
      return <AppPageError message="题目类型加载失败，请稍后重试" onRetry={retryCatalog} />;
    return <Centre />;
  }
  // Reached only with a value in hand, so an error here means a failed reload; the older roles
  // stay usable under the banner.
  const banner =
    catalogState.kind === 'error' ? (
      <PollingUpdateErrorBanner message="题目类型刷新失败，请稍后重试" onRetry={retryCatalog} retryLabel="重试" />
    ) : undefined;
  // Left out entirely when no role has a trend card, so no empty section is shown. Tapping a card
  // goes through the same onQrole as the filter chips.
  const extraContent =
    viewModel.qroleTrendCards.length > 0 ? (
      <QroleTrendSection
        key="task2-qrole-trend"
        cards={viewModel.qroleTrendCards}
        expanded={trendsExpanded}
        onToggle={onToggleTrends}
        onQrole={onQrole}
      />
    ) : undefined;
  const filter = (
    <QroleFilterBar
      qroles={viewModel.qroles}
      qroleLabelByKey={viewModel.qroleLabelByKey}
      selected={qrole}
      onSelect={onQrole}
    />
  );
  // Common to the branches with and without a role, so the dashboard, banner and filter look the
  // same in both.
  const shared = {
    taskType: 2,
    stats: inputs.stats,
    dashboard: inputs.dashboard(2),
    selectedTopicKey: inputs.selectedTopicKey,
    extraContent,
    supplementaryBanner: banner,
    filter,
  };
  // A catalogue with no roles gives TaskPage a ready-made empty list, which shows the empty text
  // instead of an endless spinner. As there are no cards, the tap handler has nothing to do.
  if (qrole === undefined) {
    return (
      <TaskPage
        {...shared}
        qrole={undefined}
        topicsState={{ kind: 'data', isLoading: false, hasValue: true, value: [], hasError: false, error: undefined }}
        onTopicTap={() => undefined}
        onRetryTopics={retryCatalog}
      />
    );
  }
  // A separate component because its hook needs a role: mounting it conditionally is allowed,
  // while calling useWatch conditionally in this function is not.
  return <Task2Topics {...shared} qrole={qrole} onTopicTap={(topic) => inputs.onTopicTap(2, qrole, topic)} />;
}

/** The catalogue of speaking topic practice (学习模式); pushed as a page. */
export function SpeakingTopicPracticeScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const wide = layoutMode(useAdaptiveScene()) === 'landscapeLayout';
  const [tab, setTab] = useState<TopicPracticeTab>('task1');
  const [trendsExpanded, setTrendsExpanded] = useState(false);
  // The role as the learner chose it, which may be missing from the current catalogue. It is not
  // overwritten by the fallback, so the choice returns when the role does.
  const [selectedQrole, setSelectedQrole] = useState<string | undefined>(undefined);
  // Only the topicKey of this object is used later; the topic shown is looked up again in the
  // loaded list.
  const [selectedTopic, setSelectedTopic] = useState<Topic | undefined>(undefined);

  const statsState = useWatch(speakingTopicPracticeStatsProvider);
  // Watched here and not just in the Task 2 page, because the effective role also decides the
  // reloads, the topic lookup and the detail pane.
  const catalogState = useWatch(speakingPracticeTask2CatalogProvider);
  const snapshot = topicPracticeStatsSnapshotFromAsyncValue(statsState);
  const catalog = catalogState.hasValue ? catalogState.value : undefined;
  // Empty labels and roles stand in until the catalogue loads, so the view model can be built on
  // every render.
  const viewModel = buildTopicPracticeScreenViewModel(
    snapshot.stats,
    catalog?.qroleLabelByKey ?? new Map(),
    catalog?.qroles ?? [],
  );
  const qrole = effectiveQrole(selectedQrole, catalog);

  // Drops the role for Task 1, since a role may be in effect while that tab is open. For example,
  // task type 1 with qrole-opinion gives the query with qrole undefined, the very one Task1Page
  // watches.
  const topicsQuery = (taskType: number, role: string | undefined) =>
    speakingTopicPracticeTopicsProvider({ taskType, qrole: taskType === 2 ? role : undefined });

  // Refreshes what the learner sees on coming back from a page that covered this one, as their
  // scores may have changed there.
  useTarvelRouteLifecycle(
    'topic-practice',
    () => {
      container.invalidate(speakingTopicPracticeStatsProvider);
      // Only the open tab's list is reloaded. On Task 2 without a role there is no topic query, so
      // just the statistics are refreshed.
      if (tab === 'task1' || qrole !== undefined) container.invalidate(topicsQuery(taskTypeOf(tab), qrole));
    },
    route,
  );

  const switchTab = (next: TopicPracticeTab) => {
    // Selecting the open tab again must not clear the chosen topic; this also covers a swipe that
    // reports the current page.
    if (next === tab) return;
    setSelectedTopic(undefined);
    setTab(next);
  };
  const chooseQrole = (next: string) => {
    // The topic was picked from the list of the previous role, so it is dropped in the same update
    // as the role changes.
    setSelectedTopic(undefined);
    setSelectedQrole(next);
  };
  const openDetail = async (taskType: number, role: string | undefined, topic: Topic) => {
    // The detail is a chunk of its own, so the catalogue opens without it.
    const { SpeakingTopicPracticeDetailScreen } = await import('./speaking-topic-practice-detail-screen');
    // Resumes once the detail page has been popped, so the reloads below fetch figures that
    // include anything practised meanwhile.
    await navigator.push({
      build: () => <SpeakingTopicPracticeDetailScreen taskType={taskType} qrole={role} topic={topic} />,
    });
    // Uses the task type and role passed at the tap, so the list the detail came from is reloaded
    // even if the effective role has changed since.
    container.invalidate(topicsQuery(taskType, role));
    container.invalidate(speakingTopicPracticeStatsProvider);
  };

  // The Task 1 topics are watched anyway; Task 2 topics only while there is a role.
  const currentTopics = useWatch(
    tab === 'task2' && qrole !== undefined ? topicsQuery(2, qrole) : topicsQuery(1, undefined),
  );
  // Looks the chosen topic up by key in the loaded list, so a reload gives the pane fresh data and
  // a topic that has vanished closes it. The role check matters because on Task 2 without a role
  // the watched list is that of Task 1, and a match there would be wrong.
  const visibleTopic =
    selectedTopic !== undefined && (tab === 'task1' || qrole !== undefined) && currentTopics.hasValue
      ? currentTopics.value?.find((topic) => topic.topicKey === selectedTopic.topicKey)
      : undefined;

  const inputs: PageInputs = {
    stats: snapshot.stats,
    // The statistics section handles loading and failure from the snapshot; events fall back to an
    // empty list so the chart can be built before any statistics exist.
    dashboard: (taskType) => (
      <TopicPracticeStatsSection
        snapshot={snapshot}
        onRetry={() => container.invalidate(speakingTopicPracticeStatsProvider)}
        loadingInsets={0}
      >
        <OverallTrendDashboard
          title={`Task ${taskType} 趋势`}
          subtitle={`最近 20 次 Task ${taskType} 练习得分`}
          events={snapshot.stats?.eventsForTask(taskType) ?? []}
        />
      </TopicPracticeStatsSection>
    ),
    // On wide layouts a tap only marks the topic, and the pane beside the list follows. On narrow
    // ones it pushes the detail page, and the selection state is not touched.
    onTopicTap: (taskType, role, topic) => {
      if (wide) setSelectedTopic(topic);
      else void openDetail(taskType, role, topic);
    },
    selectedTopicKey: wide ? visibleTopic?.topicKey : undefined,
  };

  // Both pages are created for either layout: the narrow one mounts them side by side, the wide
  // one only that of the open tab.
  const task1 = <Task1Page inputs={inputs} />;
  const task2 = (
    <Task2Page
      inputs={inputs}
      catalogState={catalogState}
      viewModel={viewModel}
      qrole={qrole}
      onQrole={chooseQrole}
      trendsExpanded={trendsExpanded}
      onToggleTrends={() => setTrendsExpanded((expanded) => !expanded)}
    />
  );

  // Translates between tabs and page numbers, Task 1 being page 0 and Task 2 page 1 of 2. The hook
  // runs on wide layouts too, to keep the hook order fixed, but its handlers are attached only to
  // the narrow page view.
  const swipe = usePageViewSwipe(tab === 'task1' ? 0 : 1, 2, (page) => switchTab(page === 1 ? 'task2' : 'task1'));

  // Placed in both layouts and, like the swipe, goes through switchTab, so either way of changing
  // tabs clears the chosen topic.
  const tabSwitch = (
    <div className={styles.tabs} role="group" aria-label="题型">
      {(['task1', 'task2'] as const).map((each) => (
        <AppButton
          key={each}
          variant={each === tab ? 'primary' : 'tabUnselected'}
          height={40}
          fullWidth
          label={`Task ${taskTypeOf(each)}`}
          onPressed={() => switchTab(each)}
        />
      ))}
    </div>
  );

  // On narrow layouts the strip of pages is shifted by a share of its own width plus the finger's
  // offset: Task 2 dragged 30 pixels to the right gives calc(-50% + 30px). The page off screen
  // stays mounted, which keeps its loaded content, and is made inert and hidden from assistive
  // technology so focus cannot land there.
  return (
    <AppPageScaffold
      title="学习模式"
      background="grey"
      body="fill"
      onBack={() => void navigator.maybePop()}
      onInfo={() => showTopicPracticeInfoSheet(navigator)}
    >
      <AdaptiveLayoutSwitcher layoutKey={wide ? 'dual' : 'single'}>
        {wide ? (
          <div className={styles.split}>
            <AppSplitView
              leading={
                <div className={styles.wideColumn}>
                  {tabSwitch}
                  <div className={styles.scroller}>{tab === 'task1' ? task1 : task2}</div>
                </div>
              }
              trailing={
                <TopicPracticeDetailPane
                  topic={visibleTopic}
                  taskType={taskTypeOf(tab)}
                  qrole={tab === 'task2' ? qrole : undefined}
                  qroleLabelByKey={viewModel.qroleLabelByKey}
                  onClose={() => setSelectedTopic(undefined)}
                />
              }
              initialLeadingFraction={0.5}
              minLeadingWidth={320}
              minTrailingWidth={320}
              dividerSemanticLabel="调整左右内容宽度"
            />
          </div>
        ) : (
          <div className={styles.single}>
            {tabSwitch}
            <div className={styles.pageView} data-testid="topic-practice-pages" {...swipe.handlers}>
              <div
                className={swipe.dragOffset === undefined ? styles.pages : `${styles.pages} ${styles.dragging}`}
                style={{ transform: `translateX(calc(${tab === 'task1' ? 0 : -50}% + ${swipe.dragOffset ?? 0}px))` }}
              >
                <div className={styles.page} inert={tab !== 'task1'} aria-hidden={tab !== 'task1'}>
                  {task1}
                </div>
                <div className={styles.page} inert={tab !== 'task2'} aria-hidden={tab !== 'task2'}>
                  {task2}
                </div>
              </div>
            </div>
          </div>
        )}
      </AdaptiveLayoutSwitcher>
    </AppPageScaffold>
  );
}
