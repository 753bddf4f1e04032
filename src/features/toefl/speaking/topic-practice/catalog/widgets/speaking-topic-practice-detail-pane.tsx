/*
 * Draws one topic's progress, vocabulary and past sessions, and starts, opens or deletes its
 * sessions. The trimmed key and role select the summary, history and starter providers; the pane
 * watches their state and calls their notifiers to change it. Statistics and vocabulary are shared
 * providers, which it reloads by invalidating them. Coming back to the page refreshes all four
 * sources, and a deletion refreshes the figures that counted the session. Work that outlives an
 * await checks that the pane is still mounted before it shows a toast or opens a page.
 */
import { useState, type UIEvent } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../../core/adaptive/edge-insets';
import { useContainer } from '../../../../../../core/di/container-scope';
import { useMounted } from '../../../../../../core/di/use-mounted';
import { useNotifier } from '../../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { usePageStart } from '../../../../../../core/navigation/use-page-start';
import { useNavigator } from '../../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { screenTableRegistryProvider } from '../../../../../../core/navigation/screen-table';
import { useTarvelRouteLifecycle } from '../../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { ScrollAnchorHandle } from '../../../../../../core/widgets/scroll/scroll-anchor';
import { createScrollController } from '../../../../../../core/widgets/scroll/scroll-controller';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import { notesScreens } from '../../../../../notes/notes-screens';
import type { Topic } from '../../../../../topics/domain/topic';
import { wordStudyTopicProgressControllerProvider } from '../../../../../word-study/controllers/word-study-topic-progress-controller-provider';
import { WordStudyTopicDetailScreen } from '../../../../../word-study/widgets/word-study-topic-detail-screen';
import { scrollToHistoryTopItemForRefreshEffect } from '../../../../task/widgets/history-refresh-scroll';
import { trimText } from '../../../../../../core/text/trim-text';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import { speakingTopicPracticeSessionHistoryProvider } from '../controllers/speaking-topic-practice-session-history-provider';
import { speakingTopicPracticeSessionStarterProvider } from '../controllers/speaking-topic-practice-session-starter-provider';
import { speakingTopicPracticeStatsProvider } from '../controllers/speaking-topic-practice-stats-provider';
import { speakingTopicPracticeSummaryProvider } from '../controllers/speaking-topic-practice-summary-provider';
import { speakingTopicPracticeTopicsProvider } from '../controllers/speaking-topic-practice-topics-provider';
import { topicPracticeSessionHistoryQuery } from '../controllers/topic-practice-session-history-query';
import { topicPracticeDetailRouteKey } from '../models/topic-practice-detail-route-key';
import { topicPracticeStatsSnapshotFromAsyncValue } from '../models/topic-practice-stats-snapshot';
import { confirmTopicPracticeSessionDelete } from './confirm-topic-practice-session-delete';
import { openTopicPracticeFlow, openTopicPracticeSessionResult } from './open-topic-practice-session';
import { TopicPracticeDetailStatsCard } from './topic-practice-detail-stats-card';
import {
  statusOfSessionFilter,
  TopicPracticeSessionHistorySection,
  type TopicPracticeSessionFilter,
} from './topic-practice-session-history-section';
import { TopicPracticeStatsSection } from './topic-practice-stats-section';
import { TopicPracticeVocabularyPanel } from './topic-practice-vocabulary-panel';
import styles from './speaking-topic-practice-detail-pane.module.css';

/** Closer to the end of the history than this, the next page is asked for. */
const LOAD_MORE_DISTANCE_PX = 240;

/**
 * The progress provider and the word study screen both take this subject, so the progress reloaded
 * after studying is that of the words just studied.
 */
const WORD_STUDY_SUBJECT = 'speaking';

export interface SpeakingTopicPracticeDetailPaneProps {
  /**
   * 1 opens the Task 1 flow; any other number takes the Task 2 flow. The essays button appears for
   * 2 alone.
   */
  readonly taskType: number;
  /** Task 2 only. */
  readonly qrole: string | undefined;
  /**
   * Its key may carry blanks around it; the pane trims a copy and leaves this object as it came.
   */
  readonly topic: Topic;
  /** Around the scrolling content. */
  readonly padding: EdgeInsets;
}

/**
 * One topic's detail, as a page or beside the catalogue: the speaking progress with its trend, the
 * vocabulary progress, the past sessions and 开始练习.
 */
export function SpeakingTopicPracticeDetailPane({
  taskType,
  qrole,
  topic,
  padding,
}: SpeakingTopicPracticeDetailPaneProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [filter, setFilter] = useState<TopicPracticeSessionFilter>('all');
  // Passed as a function, so React creates the controller once and each later render gets the same
  // one; the anchor below is kept in the same way.
  const [scrollController] = useState(createScrollController);
  const [anchor] = useState(() => new ScrollAnchorHandle());

  // One form of the key and the role for the history, the starter and the statistics alike, so a
  // key that came with blanks still finds the sessions it starts.
  const topicKey = trimText(topic.topicKey);
  // A role of blanks alone counts as no role: ' qrole-opinion ' becomes 'qrole-opinion', while '
  // ' becomes undefined.
  const role = qrole === undefined || trimText(qrole) === '' ? undefined : trimText(qrole);
  const summaryProvider = speakingTopicPracticeSummaryProvider({
    initialTopic: topicKey === topic.topicKey ? topic : topic.copyWith({ topicKey }),
    qrole: role,
    taskType,
  });
  const summaryState = useWatch(summaryProvider);
  const summary = useNotifier(summaryProvider);
  // The filter's status is part of the query, so choosing another filter makes the pane watch the
  // history of another query, and the notifier below always belongs to the filter on screen.
  const historyProvider = speakingTopicPracticeSessionHistoryProvider(
    topicPracticeSessionHistoryQuery({ topicKey, taskType, qrole: role, status: statusOfSessionFilter(filter) }),
  );
  const historyState = useWatch(historyProvider);
  const history = useNotifier(historyProvider);
  const starterProvider = speakingTopicPracticeSessionStarterProvider({ qrole: role, taskType, topicKey });
  const starting = useWatch(starterProvider);
  const starter = useNotifier(starterProvider);
  // Stats that are already loaded stay in the snapshot when a reload fails, so the card remains
  // and only a refresh message is added.
  const snapshot = topicPracticeStatsSnapshotFromAsyncValue(useWatch(speakingTopicPracticeStatsProvider));
  const vocabularyProvider = wordStudyTopicProgressControllerProvider(WORD_STUDY_SUBJECT);
  const vocabulary = useWatch(vocabularyProvider);

  // Reloads everything the pane shows once the learner comes back to it, as practice or word study
  // on another page may have changed it.
  const refreshPracticeData = async () => {
    // Started but not yet awaited, so the summary and the history load side by side instead of one
    // after the other.
    const summaryRefresh = summary.refresh();
    container.invalidate(speakingTopicPracticeStatsProvider);
    container.invalidate(vocabularyProvider);
    const result = await history.handlePageReenter();
    await summaryRefresh;
    // Runs last, when both the summary and the history have settled, because it needs the
    // history's result and moves the scroller to content that has been refreshed.
    scrollToHistoryTopItemForRefreshEffect({ anchor, result, scrollController });
  };
  useTarvelRouteLifecycle(
    topicPracticeDetailRouteKey(taskType, qrole, topic.topicKey),
    () => void refreshPracticeData(),
    route,
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // What is left below the visible part: with a height of 2000, scrolled by 1200 in a view of
    // 600, 200 px remain, which is under 240, so the next page is requested. Each scroll event
    // inside that distance calls it again.
    if (element.scrollHeight - element.scrollTop - element.clientHeight < LOAD_MORE_DISTANCE_PX) {
      void history.loadMore();
    }
  };

  const opening = usePageStart('SpeakingTopicPractice');
  // The session is created first, since the flow needs its id; a failed creation shows a toast and
  // opens nothing.
  const startPractice = async (startNavigator: NavigatorHandle) => {
    let sessionId: string;
    try {
      sessionId = await starter.create();
    } catch {
      if (isMounted()) showAppToast('开始练习失败，请稍后重试', { isError: true });
      return;
    }
    // The learner may have left while the session was being created; the flow must not then open
    // over another page.
    if (!isMounted()) return;
    await openTopicPracticeFlow(startNavigator, { taskType, topicKey, qrole: role, sessionId });
  };

  const openSession = (session: TopicPracticeSessionSummary) => {
    // Only a session in progress goes back to its flow; every other status opens the result.
    if (session.status === 'inProgress') {
      void openTopicPracticeFlow(navigator, { taskType, topicKey, qrole: role, sessionId: session.sessionId });
    } else {
      void openTopicPracticeSessionResult(navigator, session);
    }
  };

  // Resolves to whether the session was deleted, which the history section needs to know: false
  // both when the learner backs out and when the request fails.
  const dismissSession = async (session: TopicPracticeSessionSummary): Promise<boolean> => {
    if (!(await confirmTopicPracticeSessionDelete(navigator))) return false;
    try {
      // Must succeed before anything is reloaded; if it throws, the lists and figures stay
      // untouched and the catch reports the failure.
      await history.deleteSession(session.sessionId);
      container.invalidate(speakingTopicPracticeTopicsProvider({ taskType, qrole }));
      container.invalidate(speakingTopicPracticeStatsProvider);
      // Not awaited, so the success toast does not wait for the summary, and a failed refresh
      // cannot turn a finished deletion into a failed one.
      void summary.refresh();
    } catch {
      if (isMounted()) showAppToast('删除失败，请稍后重试', { isError: true });
      return false;
    }
    if (isMounted()) showAppToast('已删除一条练习记录');
    return true;
  };

  const openWordStudy = async () => {
    // Settles when the word study page is popped, so the progress is reloaded after the studying
    // and not when the page opens.
    await navigator.push({
      build: () => (
        <WordStudyTopicDetailScreen nameZh={topic.nameZh} topicKey={topicKey} subject={WORD_STUDY_SUBJECT} />
      ),
    });
    if (isMounted()) container.invalidate(vocabularyProvider);
  };

  const openEssays = () =>
    void container
      .read(screenTableRegistryProvider)
      .read(notesScreens)
      .openNotes(navigator, { assetKind: 'article', subject: 'speaking', topicKey });

  return (
    <div className={styles.content}>
      {summaryState.errorMessage !== undefined && (
        <div className={styles.banner}>
          <PollingUpdateErrorBanner
            message={summaryState.errorMessage}
            onRetry={() => void summary.refresh()}
            retryLabel="重试"
          />
        </div>
      )}
      <div
        className={styles.scroller}
        ref={(element) => {
          // React passes null when the element goes away, so the controller never holds on to a
          // removed scroller.
          scrollController.current = element;
        }}
        onScroll={onScroll}
        data-testid="topic-practice-detail-scroll"
      >
        <div className={styles.column} style={{ padding: edgeInsetsToPadding(padding) }}>
          <TopicPracticeStatsSection
            snapshot={snapshot}
            onRetry={() => container.invalidate(speakingTopicPracticeStatsProvider)}
          >
            {snapshot.stats !== undefined && (
              <TopicPracticeDetailStatsCard
                summaryTopic={summaryState.topic}
                stats={snapshot.stats}
                taskType={taskType}
                qrole={role}
                onOpenEssays={taskType === 2 ? openEssays : undefined}
              />
            )}
          </TopicPracticeStatsSection>
          <TopicPracticeVocabularyPanel
            progress={vocabulary}
            topicKey={topicKey}
            onRetry={() => container.invalidate(vocabularyProvider)}
            onOpenWordStudy={() => void openWordStudy()}
          />
          <TopicPracticeSessionHistorySection
            history={historyState}
            filter={filter}
            onFilterChanged={setFilter}
            onRefresh={() => void history.handlePageReenter()}
            onRetryLoadMore={() => void history.retryLoadMore()}
            anchor={anchor}
            onOpen={openSession}
            onDismiss={dismissSession}
          />
        </div>
      </div>
      <TaskBottomActionArea actionCount={1}>
        <AppButton
          variant="primary"
          label="开始练习"
          height={48}
          fullWidth
          isLoading={starting || opening.isStarting}
          onPressed={() => opening.start(startPractice)}
        />
      </TaskBottomActionArea>
    </div>
  );
}
