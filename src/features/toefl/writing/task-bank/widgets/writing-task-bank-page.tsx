import { dequal } from 'dequal';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { layoutMode, resolveAdaptiveScene } from '../../../../../core/adaptive/app-adaptive-scene';
import { useAppSingleColumnHorizontalPadding } from '../../../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { createScrollController } from '../../../../../core/widgets/scroll/scroll-controller';
import {
  TaskBankAdaptiveRestorationLayout,
  taskBankRestorationOf,
  type TaskBankListScrollPair,
} from '../../../task-bank/widgets/task-bank-adaptive-restoration-layout';
import { TaskBankDetailFrame } from '../../../task-bank/widgets/task-bank-detail-frame';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { NotePenIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import { TaskBankListPane } from '../../../task-bank/widgets/task-bank-list-pane';
import { TaskBankListPositionTracker } from '../../../task-bank/widgets/task-bank-list-position-tracker';
import { TaskBankScreenScaffold } from '../../../task-bank/widgets/task-bank-screen-scaffold';
import { TaskBankTaskListTile } from '../../../task-bank/widgets/task-bank-task-list-tile';
import { TaskBankWideLayout } from '../../../task-bank/widgets/task-bank-wide-layout';
import {
  canTaskBankListLoadMore,
  useTaskBankLoadMoreOnScroll,
} from '../../../task-bank/widgets/use-task-bank-load-more-on-scroll';
import { WRITING_TASK_ENTRY_KIND, type WritingTaskEntryInput } from '../../task-entry/writing-task-entry-input';
import { WritingTaskEntryPane } from '../../task-entry/writing-task-entry-pane';
import { WritingTaskEntryScreen } from '../../task-entry/writing-task-entry-screen';
import { WritingTaskEntryStartButton } from '../../task-entry/writing-task-entry-start-button';
import { writingTaskBankControllerProvider } from '../controllers/writing-task-bank-controller-provider';
import { writingTaskBankScoringPollingControllerProvider } from '../controllers/writing-task-bank-scoring-polling-controller-provider';
import {
  WRITING_TASK_BANK_EMPTY_TEXT,
  WRITING_TASK_BANK_LOAD_FAILURE,
  type WritingTaskBankViewModel,
} from '../models/writing-task-bank-view-model';
import type { WritingTaskItemViewModel } from '../models/writing-task-item-view-model';

const TASK_MISSING = '题目信息缺失，请刷新后重试';

/** The entry of a row as the detail pane shows it: with the row's tag labels and recurrence. */
function writingTaskEntryInput(row: WritingTaskItemViewModel): WritingTaskEntryInput {
  return {
    taskKind: WRITING_TASK_ENTRY_KIND,
    task: row.task,
    tagLabels: { labels: Object.freeze([...row.tagLabels]) },
    recurrence: row.recurrence,
  };
}

interface WritingTaskBankTaskListTileProps {
  readonly item: WritingTaskItemViewModel;
  readonly selected: boolean | undefined;
  /** Keep it the same function across builds, so unchanged rows are not built again. */
  readonly onOpen: (taskId: string) => void;
}

const WritingTaskBankTaskListTile = memo(
  function WritingTaskBankTaskListTile({ item, selected, onOpen }: WritingTaskBankTaskListTileProps) {
    return (
      <TaskBankTaskListTile
        title={item.title}
        selected={selected}
        onPress={() => onOpen(item.id)}
        tagLabel={item.leadingTagLabel}
        recurrenceLabel={item.recurrenceLabel}
        statusLabel={item.statusLabel}
        statusTone={item.statusTone}
        testId={`task-bank-item-${item.id}`}
      />
    );
  },
  (before, after) =>
    before.onOpen === after.onOpen && before.selected === after.selected && dequal(before.item, after.item),
);

interface ListPaneOptions {
  readonly pair: TaskBankListScrollPair;
  readonly bottomInset: number;
  /** Undefined where rows open a page rather than being selected. */
  readonly selectedId: string | undefined;
  readonly onOpen: (taskId: string) => void;
}

function usePositionPair(): TaskBankListScrollPair {
  return useMemo(
    () => ({ scrollController: createScrollController(), tracker: new TaskBankListPositionTracker() }),
    [],
  );
}

/**
 * "写作题库": on a phone a single column whose rows open the task's entry; on a wide window the
 * list beside the selected task's entry and its start button. Coming back from another page
 * refreshes the task the learner opened; rows being scored are followed until their scores arrive.
 */
export function WritingTaskBankPage() {
  const state = useWatch(writingTaskBankControllerProvider);
  // A tapped filter shows as chosen in the tap's own frame; the list, the larger render, follows
  // as an interruptible render right after, so the tap's feedback never waits for the rows.
  const listState = useDeferredValue(state);
  const bank = useNotifier(writingTaskBankControllerProvider);
  useWatch(writingTaskBankScoringPollingControllerProvider);
  const polling = useNotifier(writingTaskBankScoringPollingControllerProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [expansion, setExpansion] = useState<boolean | undefined>(undefined);
  const singleColumn = usePositionPair();
  const wideLayout = usePositionPair();
  const horizontal = useAppSingleColumnHorizontalPadding();
  const metrics = useWindowMetrics();
  const wide = layoutMode(resolveAdaptiveScene(metrics)) === 'landscapeLayout';

  useTarvelRouteLifecycle(
    'writing-task-bank',
    () => void polling.refreshAndResume(() => bank.handlePageReenter()),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  const list = state.hasValue ? state.value?.taskListSection : undefined;
  const canLoadMore = list !== undefined && canTaskBankListLoadMore(list);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), singleColumn.scrollController);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), wideLayout.scrollController);

  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTaskDetail = useCallback(
    (taskId: string) => {
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_MISSING, { isError: true });
        return;
      }
      bank.selectTask(taskId);
      void navigator.push({ build: () => <WritingTaskEntryScreen input={input} /> });
    },
    [bank, navigator],
  );
  const selectTask = useCallback((taskId: string) => bank.selectTask(taskId), [bank]);

  /** The list's view model: the one before while the list's render of the newest one is pending. */
  const listModelOf = (model: WritingTaskBankViewModel): WritingTaskBankViewModel =>
    listState.hasValue && listState.value !== undefined ? listState.value : model;

  const listPane = (model: WritingTaskBankViewModel, pane: ListPaneOptions) => (
    <TaskBankListPane
      model={model}
      listModel={listModelOf(model)}
      bank={bank}
      onUpdateRetry={() => void polling.retryListUpdateError()}
      showTaskTypes
      topicsExpansion={expansion}
      onTopicsExpansionChanged={setExpansion}
      pair={pane.pair}
      horizontalInset={horizontal}
      bottomInset={pane.bottomInset}
      selectedId={pane.selectedId}
      idOf={(row) => row.id}
      renderRow={(row, selected) => <WritingTaskBankTaskListTile item={row} selected={selected} onOpen={pane.onOpen} />}
      emptyText={WRITING_TASK_BANK_EMPTY_TEXT}
    />
  );

  const wideContent = (model: WritingTaskBankViewModel) => {
    const row =
      model.selectedTaskId === undefined
        ? undefined
        : model.taskListSection.items.find((item) => item.id === model.selectedTaskId);
    const input = row === undefined ? undefined : writingTaskEntryInput(row);
    return (
      <TaskBankWideLayout
        listPane={listPane(model, {
          pair: wideLayout,
          bottomInset: 0,
          // An empty id keeps rows selectable while none is selected.
          selectedId: row?.id ?? '',
          onOpen: selectTask,
        })}
        detailPane={
          row === undefined || input === undefined ? (
            <TaskBankEmptyDetail icon={<NotePenIcon />} title="选择一道写作题" />
          ) : (
            <TaskBankDetailFrame title={row.title} onClose={() => bank.clearSelectedTask()}>
              <WritingTaskEntryPane key={`writing-entry-detail:${row.id}`} input={input} />
            </TaskBankDetailFrame>
          )
        }
        startButton={input === undefined ? undefined : <WritingTaskEntryStartButton input={input} />}
        onDone={() => void navigator.maybePop()}
        onBack={() => bank.clearSelectedTask()}
      />
    );
  };

  const content = (model: WritingTaskBankViewModel) => {
    const listModel = listModelOf(model);
    return (
      <TaskBankAdaptiveRestorationLayout
        wide={wide}
        singleColumn={singleColumn}
        wideLayout={wideLayout}
        {...taskBankRestorationOf(listModel.browse, listModel.taskListSection)}
        onFirstFullyVisibleIndexChanged={(index) => bank.rememberFirstFullyVisibleTaskIndex(index)}
      >
        {wide
          ? wideContent(model)
          : listPane(model, {
              pair: singleColumn,
              bottomInset: metrics.safeArea.bottom,
              selectedId: undefined,
              onOpen: openTaskDetail,
            })}
      </TaskBankAdaptiveRestorationLayout>
    );
  };

  return (
    <TaskBankScreenScaffold
      title="写作题库"
      state={state}
      errorText={WRITING_TASK_BANK_LOAD_FAILURE}
      onRetry={() => void bank.retry()}
      content={content}
    />
  );
}
