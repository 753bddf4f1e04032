/*
 * Binds one entry controller to a single scrolling list. The async value decides whether the list
 * shows its loading or failure state or a model, and `intro` and `historySection` turn that model
 * into the card and the rows. One scroll controller and one anchor are shared by the refresh on
 * coming back, the retry of a failed update and the history section, so both refreshes act on the
 * same list and the same anchored place. The controller's loading and refreshing promises are
 * dropped here, so their outcome shows through `state` and the load-more flags, while a deletion's
 * result goes back to the row that asked for it.
 */
import { useState, type ReactNode } from 'react';
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import type { AsyncValue } from '../../../../../core/di/async-value';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import type { RefreshResult } from '../../../task/domain/refresh-result';
import { refreshTaskEntryHistoryAndApplyEffect } from '../../../task/widgets/history-refresh-scroll';
import { TaskEntryAsyncPane } from '../../../task/widgets/task-entry-async-pane';
import { taskPracticeSingleColumnPadding } from '../../../task/widgets/task-practice-single-column-padding';
import { useTaskEntryHistoryScrollController } from '../../../task/widgets/use-task-entry-history-scroll-controller';
import type { TaskRecurrence } from '../../../task-bank/domain/task-recurrence';
import { TaskRecurrenceCard } from '../../../task-bank/widgets/task-recurrence-card';
import { openReadingHistoryItem, type ReadingTaskEntryPages } from './reading-task-entry-navigation';
import { ReadingTaskHistorySection } from './reading-task-history-section';
import type { ReadingTaskHistorySectionViewModel } from './reading-task-history-view-models';
import styles from './reading-task-entry-pane.module.css';

/**
 * Shown for a failed load whatever the error was, with a retry that calls `retryInitialLoad`.
 */
export const READING_TASK_LOAD_FAILURE = '阅读任务加载失败，请稍后重试';

/** What a pane asks of its entry controller. */
export interface ReadingTaskEntryPaneActions {
  retryInitialLoad(): Promise<void>;
  /**
   * Serves the history section's own load retry, where the result is dropped and no scrolling
   * follows.
   */
  refreshHistory(): Promise<RefreshResult>;
  refreshHistoryOnReenter(): Promise<RefreshResult>;
  retryHistoryUpdate(): Promise<RefreshResult>;
  /**
   * The scroll controller calls this without options, while the footer's retry passes `retry:
   * true`, so the controller can tell a learner's retry from an automatic request.
   */
  loadMoreHistory(options?: { readonly retry?: boolean }): Promise<void>;
  deleteAttempt(attemptId: string): Promise<AppActionResult>;
  readonly isLoadingMoreHistory: boolean;
  readonly hasHistoryLoadMoreError: boolean;
}

/**
 * `VM` is left open so that different task kinds can share the frame: it never looks inside the
 * model and only hands it to `intro` and `historySection`.
 */
export interface ReadingTaskEntryPaneFrameProps<VM> {
  readonly state: AsyncValue<VM>;
  readonly controller: ReadingTaskEntryPaneActions;
  /** Names the route registration; a new key (another task) starts it over. */
  readonly routeKey: string;
  /**
   * No recurrence card is drawn when this is undefined.
   */
  readonly recurrence: TaskRecurrence | undefined;
  /** The list's padding; the single-column practice padding when none is given. */
  readonly padding: EdgeInsets | undefined;
  readonly intro: (model: VM) => ReactNode;
  readonly historySection: (model: VM) => ReadingTaskHistorySectionViewModel;
  readonly pages: ReadingTaskEntryPages;
}

/**
 * The body of a reading task entry, on its page or beside the bank's list: the intro card, the
 * recurrence card and "练习记录", in one scrolling list that loads older attempts near its end.
 * Coming back from a page opened here refreshes the history and brings a new top attempt into view.
 */
export function ReadingTaskEntryPaneFrame<VM>({
  state,
  controller,
  routeKey,
  recurrence,
  padding,
  intro,
  historySection,
  pages,
}: ReadingTaskEntryPaneFrameProps<VM>) {
  const navigator = useNavigator();
  const route = useRoute();
  const metrics = useWindowMetrics();
  // The list asks for older attempts by itself through this callback, without the retry option.
  const scrollController = useTaskEntryHistoryScrollController(() => void controller.loadMoreHistory());
  // The initialiser makes one handle for the life of the pane. A handle built on each render would
  // part the one the history section holds from the one a pending refresh was given.
  const [anchor] = useState(() => new ScrollAnchorHandle());

  // Ties the refresh on coming back to this pane's route. It goes through the helper that also
  // takes the anchor and the scroll controller, because reloading the rows alone would not move
  // the list.
  useTarvelRouteLifecycle(
    routeKey,
    () =>
      void refreshTaskEntryHistoryAndApplyEffect({
        anchor,
        refresh: () => controller.refreshHistoryOnReenter(),
        scrollController,
      }),
    route,
  );

  // Padding from the caller wins. The fallback is worked out from the window metrics on each
  // render, so it follows a change of window size.
  const listPadding = edgeInsetsToPadding(padding ?? taskPracticeSingleColumnPadding(metrics));
  return (
    <div
      className={styles.scroll}
      ref={(element) => {
        // React passes the element when it attaches and null when it detaches, so the controller
        // holds no element once the pane is gone.
        scrollController.current = element;
      }}
      data-testid="reading-task-entry-scroll"
    >
      <TaskEntryAsyncPane
        value={state}
        errorMessage={READING_TASK_LOAD_FAILURE}
        onRetry={() => void controller.retryInitialLoad()}
        dataBuilder={(model) => (
          <div className={styles.content} style={{ padding: listPadding }}>
            {intro(model)}
            {recurrence !== undefined && <TaskRecurrenceCard recurrence={recurrence} />}
            <ReadingTaskHistorySection
              section={historySection(model)}
              anchor={anchor}
              onOpen={(item) => void openReadingHistoryItem(navigator, item, pages)}
              onDelete={(item) => controller.deleteAttempt(item.attemptId ?? '')}
              onRetryLoad={() => void controller.refreshHistory()}
              onRetryUpdate={() =>
                void refreshTaskEntryHistoryAndApplyEffect({
                  anchor,
                  // A retried update uses the same helper as the refresh on coming back, so a new
                  // top attempt is handled alike in both cases.
                  refresh: () => controller.retryHistoryUpdate(),
                  scrollController,
                })
              }
              onRetryLoadMore={() => void controller.loadMoreHistory({ retry: true })}
              isLoadingMore={controller.isLoadingMoreHistory}
              hasLoadMoreError={controller.hasHistoryLoadMoreError}
            />
          </div>
        )}
      />
    </div>
  );
}
