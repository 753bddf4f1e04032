/*
 * Draws one section's entry page and connects its holders, keeping no exam data of its own. The
 * view model from `section.entry` fills the trend and the history pane, while `section.history`
 * adds the paging flags. Reloads of the list are handed to the poller as callbacks, whereas
 * loading further rows goes straight to the history. Starting an exam runs under the page start,
 * which creates the attempt through `section.starter` and opens it with `section.openRun`.
 */
import type { AsyncValue } from '../../../../core/di/async-value';
import type { ProviderDef } from '../../../../core/di/provider';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../core/navigation/route-context';
import { usePageStart } from '../../../../core/navigation/use-page-start';
import { MockExamHistoryPane } from '../history/mock-exam-history-pane';
import { MOCK_EXAM_ENTRY_OPENING } from '../models/mock-exam-entry-builders';
import type {
  MockExamEntryScreenViewModel,
  MockExamEntryStartActionViewModel,
} from '../models/mock-exam-entry-screen-view-model';
import { launchMockExamFromEntry } from '../widgets/launch-mock-exam-from-entry';
import { MockExamEntryLayout } from '../widgets/mock-exam-entry-layout';
import { MockExamEntryOverviewSection } from '../widgets/mock-exam-entry-overview-section';
import { MockExamEntryStartBar } from '../widgets/mock-exam-entry-start-bar';
import { useMockExamEntryLifecycle } from '../widgets/use-mock-exam-entry-lifecycle';
import type { MockExamSectionEntryController } from './mock-exam-section-entry-controller';
import type {
  MockExamSectionHistoryController,
  MockExamSectionHistoryRow,
  MockExamSectionHistoryState,
} from './mock-exam-section-history-controller';
import type { MockExamSectionHistoryPollingController } from './mock-exam-section-history-polling-controller';
import type { MockExamSectionStartController } from './mock-exam-section-start-controller';
import styles from './mock-exam-section-entry-content.module.css';

/** What the subject page hands a section's entry. */
export interface MockExamSectionEntryContentOptions {
  /** At most this wide; the page's own column otherwise. */
  readonly contentWidth?: number;
  /** Opens the result of the full mock exam a row belongs to; without it such a row opens its own result. */
  readonly openFullMockExamAttempt?: (navigator: NavigatorHandle, fullMockExamAttemptId: string) => Promise<unknown>;
}

/** One section's holders and pages. */
export interface MockExamSectionEntrySections<R extends MockExamSectionHistoryRow> {
  /** Names the page's lifecycle; its column is keyed by it too. */
  readonly key: string;
  /**
   * Read here for its paging flags and its load-more calls; the rows themselves reach the page
   * through `entry`.
   */
  readonly history: ProviderDef<AsyncValue<MockExamSectionHistoryState<R>>, MockExamSectionHistoryController<R>>;
  /**
   * Must be built over the same `history`, or the rows drawn and the paging flags would belong to
   * different lists.
   */
  readonly entry: ProviderDef<MockExamEntryScreenViewModel, MockExamSectionEntryController<R>>;
  /**
   * Its state is void: the page uses it for its methods and draws nothing from it.
   */
  readonly poller: ProviderDef<void, MockExamSectionHistoryPollingController<R>>;
  /**
   * Its state is the start bar's model, replaced by a fixed opening model while a start is under
   * way.
   */
  readonly starter: ProviderDef<MockExamEntryStartActionViewModel, MockExamSectionStartController>;
  readonly openResult: (navigator: NavigatorHandle, attemptId: string) => Promise<unknown>;
  /**
   * Receives the id of an attempt just created, unlike `openResult`, which gets the id of a row in
   * the history.
   */
  readonly openRun: (navigator: NavigatorHandle, attemptId: string) => Promise<unknown>;
}

/**
 * A section's page of the mock exam tab: the score trend, the learner's exams with live states,
 * paged and deletable, and the start bar that creates an exam from the chosen sources and runs it.
 */
export function MockExamSectionEntryContent<R extends MockExamSectionHistoryRow>({
  section,
  contentWidth,
  openFullMockExamAttempt,
}: MockExamSectionEntryContentOptions & { readonly section: MockExamSectionEntrySections<R> }) {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  // The watched value is void and therefore dropped; the call subscribes the page to the poller,
  // whose methods come from `useNotifier` below.
  useWatch(section.poller);
  const poller = useNotifier(section.poller);
  const history = useNotifier(section.history);
  const historyState = useWatch(section.history);
  const model = useWatch(section.entry);
  const entry = useNotifier(section.entry);
  const startModel = useWatch(section.starter);
  const starter = useNotifier(section.starter);

  // The callbacks are told apart by position alone, hidden before visible, so swapping two of them
  // could still compile. On re-entry the poller receives the reload as a callback and so decides
  // when it runs in relation to polling.
  const lifecycle = useMockExamEntryLifecycle(
    section.key,
    () => poller.handlePageHidden(),
    () => poller.handlePageVisible(),
    () => void history.loadMore(),
    () => poller.refreshAndResume(() => entry.handlePageReenter()),
    route,
  );
  // Undefined as long as the history has no value, in which case both paging flags below fall back
  // to false.
  const paging = historyState.hasValue ? historyState.value : undefined;

  // The same `opening` guards the start and tells the bar that one is running, so the two cannot
  // disagree.
  const opening = usePageStart('MockExamSectionEntry');
  const start = () =>
    opening.start((startNavigator) =>
      launchMockExamFromEntry({
        navigator: startNavigator,
        isMounted,
        // The selection arrives from the launch helper, so the attempt is created from what was
        // chosen there and not from anything held by this page.
        createAttempt: (selection) => starter.start(selection),
        // Uses the navigator handed over by the start, not the outer `navigator`, so the run opens
        // within the start that is being tracked.
        openRun: (attemptId) => section.openRun(startNavigator, attemptId),
      }),
    );

  // Without a `contentWidth` no inline style is set at all, which leaves the width to the
  // stylesheet.
  return (
    <div className={styles.content} style={contentWidth === undefined ? undefined : { maxWidth: contentWidth }}>
      <MockExamEntryLayout
        contentKey={`${section.key}_column`}
        overview={<MockExamEntryOverviewSection viewModel={model} onRetry={() => entry.retryStats()} />}
        historyPane={
          <MockExamHistoryPane
            section={model.historySection}
            isVisible={lifecycle.isVisible}
            onCountdownTick={() => poller.sync()}
            scrollAnchor={lifecycle.scrollAnchor}
            pagination={{
              isLoadingMore: paging?.isLoadingMore ?? false,
              hasLoadMoreError: paging?.hasLoadMoreError ?? false,
            }}
            actions={{
              // Runs in the default 'reload' mode, whose success reports the effect 'none'.
              retry: () => void lifecycle.refresh(() => poller.refreshAndResume(() => entry.reloadHistory())),
              // Runs in 'updateRetry' mode, so unlike `retry` its success compares the top row
              // before and after.
              retryUpdate: () => void lifecycle.refresh(() => poller.refreshAndResume(() => entry.retryUpdateError())),
              retryLoadMore: () => void history.retryLoadMore(),
              // Both the row's full exam id and the opener are needed for the first branch. A row
              // with attempt 'a1' and full exam 'f1' opens 'f1' when the opener is given, and the
              // result of 'a1' when it is not.
              open: (attemptId, fullMockExamAttemptId) => {
                if (fullMockExamAttemptId !== undefined && openFullMockExamAttempt !== undefined) {
                  void openFullMockExamAttempt(navigator, fullMockExamAttemptId);
                  return;
                }
                void section.openResult(navigator, attemptId);
              },
              // Goes through `entry` and not `history`, because the entry also reloads the
              // statistics after a deletion. The promise is returned so that the pane receives the
              // failure text.
              delete: (attemptId) => entry.deleteAttempt(attemptId),
            }}
          />
        }
        startBar={
          <MockExamEntryStartBar
            viewModel={opening.isStarting ? MOCK_EXAM_ENTRY_OPENING : startModel}
            onStart={start}
          />
        }
        scrollController={lifecycle.scrollController}
      />
    </div>
  );
}
