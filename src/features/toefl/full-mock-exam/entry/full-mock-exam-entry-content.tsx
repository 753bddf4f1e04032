/*
 * Lays out the entry page and connects its widgets to four notifiers: the screen controller, the
 * history, the poller and the start flow. Display data comes down from the screen controller's
 * view model, while paging flags are read straight from the history. Refreshes, whether from a
 * return or from the banner's retry, go through the poller's refreshAndResume, so that reloading
 * and polling are coordinated. Starting an exam runs inside a page start, which creates the
 * attempt and then opens its run.
 */
import { useAppSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import type { Dispose } from '../../../../core/di/ref';
import { prefetchScreenData, useTakeOverScreenData } from '../../../../core/di/screen-data-prefetch';
import { useWatch } from '../../../../core/di/use-watch';
import type { ViewContainer } from '../../../../core/di/view-container';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { usePageStart } from '../../../../core/navigation/use-page-start';
import { MOCK_EXAM_ENTRY_OPENING } from '../../mock-exam/models/mock-exam-entry-builders';
import { useRoute } from '../../../../core/navigation/route-context';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { MockExamHistoryList } from '../../mock-exam/history/mock-exam-history-list';
import type { MockExamEntryLifecycle } from '../../mock-exam/models/mock-exam-entry-lifecycle';
import { launchMockExamFromEntry } from '../../mock-exam/widgets/launch-mock-exam-from-entry';
import { MockExamEntryLayout } from '../../mock-exam/widgets/mock-exam-entry-layout';
import { MockExamEntryOverviewSection } from '../../mock-exam/widgets/mock-exam-entry-overview-section';
import { MockExamEntryStartBar } from '../../mock-exam/widgets/mock-exam-entry-start-bar';
import { useMockExamEntryLifecycle } from '../../mock-exam/widgets/use-mock-exam-entry-lifecycle';
import { fullMockExamAttemptHistoryProvider } from '../history/full-mock-exam-attempt-history-provider';
import { fullMockExamStatsProvider } from '../history/full-mock-exam-stats-provider';
import { fullMockExamAttemptSummaryRefreshControllerProvider } from './controllers/full-mock-exam-attempt-summary-refresh-controller-provider';
import { fullMockExamEntryScreenControllerProvider } from './controllers/full-mock-exam-entry-screen-controller-provider';
import { fullMockExamFlowControllerProvider } from './controllers/full-mock-exam-flow-controller-provider';
import { openFullMockExamResult, openFullMockExamRun } from './full-mock-exam-entry-openers';
import type { FullMockExamHistorySectionViewModel } from './models/full-mock-exam-entry-view-models';
import { FullMockExamOrderCard } from './widgets/full-mock-exam-order-card';
import historyStyles from '../../mock-exam/history/mock-exam-history-list.module.css';
import styles from './full-mock-exam-entry-content.module.css';

/**
 * Identifies the content to the lifecycle hook and, with a suffix, to the layout; it is separate
 * from the key of the prefetched data.
 */
const CONTENT_KEY = 'full_mock_exam_entry_content';
/**
 * The prefetch and the takeover must use the same key, or the page won't find the loads begun by
 * the tap.
 */
const ENTRY_DATA_KEY = 'FullMockExamEntry';

/** Starts the page's history and scores from the tap that opens it; the page takes them over. */
export function prefetchFullMockExamEntryData(container: ViewContainer): Dispose {
  // These are the two providers the screen controller watches, so its first build can already find
  // them loading or loaded. The returned function releases the prefetch.
  return prefetchScreenData(container, ENTRY_DATA_KEY, [fullMockExamAttemptHistoryProvider, fullMockExamStatsProvider]);
}

/**
 * Shows exactly one of three bodies under the title: a spinner, a load error with retry, or the
 * list. The lifecycle is passed in because the list needs its scroll anchor and its refresh
 * handling.
 */
function FullMockExamHistorySection({
  section,
  lifecycle,
}: {
  readonly section: FullMockExamHistorySectionViewModel;
  readonly lifecycle: MockExamEntryLifecycle;
}) {
  const horizontal = useAppSingleColumnHorizontalPadding();
  const navigator = useNavigator();
  const entry = useNotifier(fullMockExamEntryScreenControllerProvider);
  const poller = useNotifier(fullMockExamAttemptSummaryRefreshControllerProvider);
  const history = useNotifier(fullMockExamAttemptHistoryProvider);
  // The view model carries no paging flags, so they come from the history itself. They fall back
  // to false below while the history has no value.
  const historyState = useWatch(fullMockExamAttemptHistoryProvider);
  const paging = historyState.hasValue ? historyState.value : undefined;

  let body;
  // True only while there are no rows at all; a reload over existing rows stays in the list
  // branch.
  if (section.isLoading) {
    body = (
      <div className={historyStyles.centred}>
        <AppSpinner color="var(--app-color-brand)" />
      </div>
    );
  } else if (section.loadErrorText !== undefined) {
    // Reached only when nothing could be loaded, so the retry invalidates the whole history. A
    // failure over kept rows shows as the list's banner instead.
    body = (
      <div style={{ padding: `12px ${horizontal}px` }}>
        <AppSectionError message={section.loadErrorText} onRetry={() => entry.retryHistoryLoad()} />
      </div>
    );
  } else {
    // The banner's retry is wrapped twice: the poller resumes polling around the reload, and the
    // lifecycle receives the refresh result, which may ask for a scroll to the top. Deleting
    // returns the controller's promise to the list, so a failure text can reach the learner.
    // Loading more goes straight to the history, as it changes neither the scores nor the banner.
    body = (
      <MockExamHistoryList
        items={section.items.map((item) => ({
          attemptId: item.attemptId,
          // Only rows of a section's own history belong to a full mock exam; these rows are the exams.
          fullMockExamAttemptId: undefined,
          dateText: item.dateText,
          timeText: item.timeText,
          caption: item.label,
          statusText: item.trailing.text,
          tone: item.trailing.tone,
        }))}
        emptyText={section.emptyText}
        updateErrorText={section.updateErrorText}
        onRetryUpdate={() => void lifecycle.refresh(() => poller.refreshAndResume(() => entry.retryUpdateError()))}
        scrollAnchor={lifecycle.scrollAnchor}
        isLoadingMore={paging?.isLoadingMore ?? false}
        hasLoadMoreError={paging?.hasLoadMoreError ?? false}
        onRetryLoadMore={() => void history.retryLoadMore()}
        onOpen={(attemptId) => void openFullMockExamResult(navigator, attemptId)}
        onDelete={(attemptId) => entry.deleteAttempt(attemptId)}
        scrollableEmptyState={false}
      />
    );
  }

  // The title stays in place through loading and failure, and also names the region for assistive
  // technology.
  return (
    <section className={historyStyles.pane} aria-label={section.title}>
      <h2 className={historyStyles.title} style={{ paddingInline: horizontal }}>
        {section.title}
      </h2>
      {body}
    </section>
  );
}

/**
 * The 全科 page of the mock exam tab: the order of the sections, the score trend, the learner's
 * full mock exams followed while they are scored, paged and deletable, and the start bar that
 * creates an exam from the chosen sources and runs it.
 */
export function FullMockExamEntryContent() {
  const route = useRoute();
  const isMounted = useMounted();
  const horizontal = useAppSingleColumnHorizontalPadding();
  // The value isn't used; the watch keeps the page subscribed to the poller for as long as it is
  // mounted.
  useWatch(fullMockExamAttemptSummaryRefreshControllerProvider);
  const poller = useNotifier(fullMockExamAttemptSummaryRefreshControllerProvider);
  const history = useNotifier(fullMockExamAttemptHistoryProvider);
  const model = useWatch(fullMockExamEntryScreenControllerProvider);
  const entry = useNotifier(fullMockExamEntryScreenControllerProvider);
  const startModel = useWatch(fullMockExamFlowControllerProvider);
  const flow = useNotifier(fullMockExamFlowControllerProvider);
  // Claims what prefetchFullMockExamEntryData started under this key, once the page's own watches
  // above are in place.
  useTakeOverScreenData(ENTRY_DATA_KEY);

  // The callbacks are positional, so their order matters: page hidden, page visible, load more,
  // refresh on return. The first two tell the poller whether anyone is looking. The last reloads
  // scores and history inside refreshAndResume and hands back the result with its scroll effect.
  const lifecycle = useMockExamEntryLifecycle(
    CONTENT_KEY,
    () => poller.handlePageHidden(),
    () => poller.handlePageVisible(),
    () => void history.loadMore(),
    () => poller.refreshAndResume(() => entry.handlePageReenter()),
    route,
  );

  // Tracks the opening of the run page, which is a separate phase from the flow controller's
  // creation of the exam.
  const opening = usePageStart('FullMockExamEntry');
  // Both the launch and the run use the navigator supplied by the page start, not one taken from
  // this component. The mounted check goes along because the page can be left while the exam is
  // being created.
  const start = () =>
    opening.start((startNavigator) =>
      launchMockExamFromEntry({
        navigator: startNavigator,
        isMounted,
        // Gives the launch a result whose value on success is the id of the new attempt; a refused
        // or failed start carries a message instead.
        createAttempt: (selection) => flow.start(selection),
        openRun: (attemptId) => openFullMockExamRun(startNavigator, attemptId),
      }),
    );

  // The overview's retry reloads the scores only. In the start bar the opening model takes
  // precedence over the flow's own, so while a page start is under way the button doesn't fall
  // back to its enabled label, even if the flow has already finished creating.
  return (
    <MockExamEntryLayout
      contentKey={`${CONTENT_KEY}_column`}
      overview={
        <div className={styles.overview}>
          <div style={{ paddingInline: horizontal }}>
            <FullMockExamOrderCard />
          </div>
          <MockExamEntryOverviewSection viewModel={model} onRetry={() => entry.retryStats()} />
        </div>
      }
      historyPane={<FullMockExamHistorySection section={model.historySection} lifecycle={lifecycle} />}
      startBar={
        <MockExamEntryStartBar viewModel={opening.isStarting ? MOCK_EXAM_ENTRY_OPENING : startModel} onStart={start} />
      }
      scrollController={lifecycle.scrollController}
    />
  );
}
