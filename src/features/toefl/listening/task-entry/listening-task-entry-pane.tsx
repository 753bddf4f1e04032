/*
 * Lays out the entry of one listening task and wires its controls to the controller behind the
 * input's provider. The watched state flows down through the async pane into the cards and the
 * history section, while taps, retries and scrolling call back into the controller. One anchor and
 * one scroll controller are shared by the history section, the scrolling element and the refresh
 * helper, so that a refresh can act on the list's position. Rows are opened through the navigator
 * and not through the controller.
 */
import { useMemo, type CSSProperties, type RefObject } from 'react';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { useContainer } from '../../../../core/di/container-scope';
import { useWatch } from '../../../../core/di/use-watch';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../core/navigation/use-tarvel-route-lifecycle';
import { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { refreshTaskEntryHistoryAndApplyEffect } from '../../task/widgets/history-refresh-scroll';
import { TaskEntryAsyncPane } from '../../task/widgets/task-entry-async-pane';
import { taskPracticeSingleColumnPadding } from '../../task/widgets/task-practice-single-column-padding';
import { useTaskEntryHistoryScrollController } from '../../task/widgets/use-task-entry-history-scroll-controller';
import { TaskBankModeSwitcher } from '../../task-bank/widgets/task-bank-mode-switcher';
import { TaskRecurrenceCard } from '../../task-bank/widgets/task-recurrence-card';
import type { ListeningTaskAttemptMode } from '../domain/listening-task-attempt';
import { listeningTaskEntryControllerProvider } from './controllers/listening-task-entry-controller-provider';
import type { ListeningTaskEntryInput } from './listening-task-entry-input';
import { openListeningHistoryItem } from './open-listening-history-item';
import { ListeningTaskHistorySection } from './widgets/listening-task-history-section';
import { ListeningTaskIntroCard } from '../shared/listening-task-intro-card';
import styles from './widgets/listening-task-entry-pane.module.css';

export const LISTENING_TASK_ENTRY_LOAD_FAILURE = '听力任务加载失败，请稍后重试';

export interface ListeningTaskEntryPaneProps {
  readonly input: ListeningTaskEntryInput;
  /** CSS padding of the column; the single-column practice padding when absent. */
  readonly padding?: CSSProperties['padding'];
}

/**
 * Keeps the CSS shorthand order of top, right, bottom, left: 8, 16, 24, 12 becomes "8px 16px 24px
 * 12px".
 */
const paddingText = ({ top, right, bottom, left }: { top: number; right: number; bottom: number; left: number }) =>
  `${top}px ${right}px ${bottom}px ${left}px`;

/**
 * The entry of one listening task: its intro, recurrence, the mode switch and the history, in
 * one scrolling column. It is the entry page's body and the wide bank's detail pane; coming back
 * to it from a page it opened refreshes the history.
 */
export function ListeningTaskEntryPane({ input, padding }: ListeningTaskEntryPaneProps) {
  const provider = listeningTaskEntryControllerProvider(input);
  const state = useWatch(provider);
  const container = useContainer();
  // Looks the notifier up at each call instead of keeping one from a render, so a late callback
  // asks the container for the current one.
  const controller = () => container.notifier(provider);
  const navigator = useNavigator();
  const route = useRoute();
  const window = useWindowMetrics();
  // The empty dependency list keeps one handle across renders. The history section and the refresh
  // helper must hold the same one, or the refresh would work with an anchor that is not attached
  // to the list.
  const anchor = useMemo(() => new ScrollAnchorHandle(), []);
  // This controller is also the ref of the scrolling div below, which ties the loading of further
  // pages to that element's scrolling.
  const scrollController = useTaskEntryHistoryScrollController(() => void controller().loadMoreHistory());

  // Re-entry and the retry of a failed update both replace a list that is already on show, so they
  // go through the helper that handles the scroll position. The retry of a failed first load has
  // no rows to hold in place and calls `refreshHistory` directly.
  const refreshWith = (refresh: 'refreshHistoryOnReenter' | 'retryHistoryUpdate') =>
    void refreshTaskEntryHistoryAndApplyEffect({ anchor, scrollController, refresh: () => controller()[refresh]() });
  // The task id in the name keeps the entries of different tasks apart.
  useTarvelRouteLifecycle(`listening-task-entry:${input.task.id}`, () => refreshWith('refreshHistoryOnReenter'), route);

  const selectMode = (mode: ListeningTaskAttemptMode) => {
    const shown = state.hasValue ? state.value : undefined;
    // Picking the mode already shown does nothing, and neither does a pick made before the entry
    // has a value.
    if (shown !== undefined && shown.mode !== mode) void controller().selectMode(mode);
  };

  return (
    <TaskEntryAsyncPane
      value={state}
      errorMessage={LISTENING_TASK_ENTRY_LOAD_FAILURE}
      onRetry={() => void controller().retryInitialLoad()}
      dataBuilder={(model) => (
        <div
          ref={scrollController as RefObject<HTMLDivElement | null>}
          className={styles.scroll}
          style={{ padding: padding ?? paddingText(taskPracticeSingleColumnPadding(window)) }}
        >
          <div className={styles.column}>
            <ListeningTaskIntroCard model={model.introCard} />
            {input.recurrence !== undefined && <TaskRecurrenceCard recurrence={input.recurrence} />}
            <TaskBankModeSwitcher<ListeningTaskAttemptMode>
              mode={model.mode}
              mockExamMode="singleTask"
              otherMode="intensive"
              otherModeLabel="精听练习"
              onChanged={selectMode}
            />
            <ListeningTaskHistorySection
              section={model.historySection}
              anchor={anchor}
              onOpen={(row) => void openListeningHistoryItem(navigator, row)}
              onDelete={(attemptId) => controller().deleteAttempt(attemptId)}
              onRetryLoad={() => void controller().refreshHistory()}
              onRetryUpdate={() => refreshWith('retryHistoryUpdate')}
              onRetryLoadMore={() => void controller().loadMoreHistory({ retry: true })}
            />
          </div>
        </div>
      )}
    />
  );
}
