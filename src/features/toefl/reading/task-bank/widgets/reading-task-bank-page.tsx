import { dequal } from 'dequal';
import { memo, useCallback, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { edgeInsetsAll } from '../../../../../core/adaptive/edge-insets';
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
import { ErrorMarkIcon, OpenBookIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import { TaskBankListPane } from '../../../task-bank/widgets/task-bank-list-pane';
import { TaskBankListPositionTracker } from '../../../task-bank/widgets/task-bank-list-position-tracker';
import { TaskBankScreenScaffold } from '../../../task-bank/widgets/task-bank-screen-scaffold';
import { TaskBankTaskListTile } from '../../../task-bank/widgets/task-bank-task-list-tile';
import { TaskBankWideLayout } from '../../../task-bank/widgets/task-bank-wide-layout';
import {
  canTaskBankListLoadMore,
  useTaskBankLoadMoreOnScroll,
} from '../../../task-bank/widgets/use-task-bank-load-more-on-scroll';
import { ReadingChoiceTaskEntryPane } from '../../task-entry/choice/reading-choice-task-entry-pane';
import { ReadingChoiceTaskEntryScreen } from '../../task-entry/choice/reading-choice-task-entry-screen';
import { ReadingChoiceTaskEntryStartButton } from '../../task-entry/choice/reading-choice-task-entry-start-button';
import { ReadingCompleteWordsTaskEntryPane } from '../../task-entry/complete-words/reading-complete-words-task-entry-pane';
import { ReadingCompleteWordsTaskEntryScreen } from '../../task-entry/complete-words/reading-complete-words-task-entry-screen';
import { ReadingCompleteWordsTaskEntryStartButton } from '../../task-entry/complete-words/reading-complete-words-task-entry-start-button';
import { readingTaskBankControllerProvider } from '../controllers/reading-task-bank-controller-provider';
import {
  buildReadingTaskBankEntryTarget,
  type ReadingTaskBankEntryTarget,
} from '../models/reading-task-bank-entry-target';
import {
  READING_TASK_BANK_EMPTY_TEXT,
  READING_TASK_BANK_LOAD_FAILURE,
  type ReadingTaskBankViewModel,
} from '../models/reading-task-bank-view-model';
import type { ReadingTaskItemViewModel } from '../models/reading-task-item-view-model';

export const READING_TASK_REFRESHED = '题目数据已刷新，请重新进入';

/** The entry a shown row opens, with the row's own tag labels and recurrence. */
function entryTargetOf(row: ReadingTaskItemViewModel): ReadingTaskBankEntryTarget | undefined {
  return buildReadingTaskBankEntryTarget(row.recurrence, { labels: row.tagLabels }, row.task);
}

function entryScreen(target: ReadingTaskBankEntryTarget): ReactNode {
  return target.kind === 'completeWords' ? (
    <ReadingCompleteWordsTaskEntryScreen input={target.input} />
  ) : (
    <ReadingChoiceTaskEntryScreen input={target.input} />
  );
}

const DETAIL_PANE_PADDING = edgeInsetsAll(16);

/** The detail pane of a selected row: its entry, keyed by the row, or the note that its type is not supported. */
function detailOf(row: ReadingTaskItemViewModel, target: ReadingTaskBankEntryTarget | undefined): ReactNode {
  if (target === undefined) return <TaskBankEmptyDetail icon={<ErrorMarkIcon />} title="该阅读题型暂不支持" />;
  return target.kind === 'completeWords' ? (
    <ReadingCompleteWordsTaskEntryPane
      key={`reading-type1-entry-detail:${row.id}`}
      input={target.input}
      padding={DETAIL_PANE_PADDING}
    />
  ) : (
    <ReadingChoiceTaskEntryPane
      key={`reading-choice-entry-detail:${row.id}`}
      input={target.input}
      padding={DETAIL_PANE_PADDING}
    />
  );
}

function startButtonOf(target: ReadingTaskBankEntryTarget | undefined): ReactNode {
  // A row of an unknown type still offers "返回", beside an empty place.
  if (target === undefined) return <span />;
  return target.kind === 'completeWords' ? (
    <ReadingCompleteWordsTaskEntryStartButton input={target.input} height={48} fillWidth />
  ) : (
    <ReadingChoiceTaskEntryStartButton input={target.input} height={48} fillWidth />
  );
}

interface ReadingTaskBankTileProps {
  readonly item: ReadingTaskItemViewModel;
  readonly selected: boolean | undefined;
  /** Keep it the same function across builds, so unchanged rows are not built again. */
  readonly onOpen: (taskId: string) => void;
}

const ReadingTaskBankTile = memo(
  function ReadingTaskBankTile({ item, selected, onOpen }: ReadingTaskBankTileProps) {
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
 * "阅读题库": on a phone a single column whose rows open the task's entry; on a wide window the
 * list beside the selected task's entry and its start button. Coming back from another page
 * refreshes the best attempt of the task the learner opened.
 */
export function ReadingTaskBankPage() {
  const state = useWatch(readingTaskBankControllerProvider);
  // A tapped filter shows as chosen in the tap's own frame; the list follows as an interruptible render.
  const listState = useDeferredValue(state);
  const bank = useNotifier(readingTaskBankControllerProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [expansion, setExpansion] = useState<boolean | undefined>(undefined);
  const singleColumn = usePositionPair();
  const wideLayout = usePositionPair();
  const horizontal = useAppSingleColumnHorizontalPadding();
  const metrics = useWindowMetrics();
  const wide = layoutMode(resolveAdaptiveScene(metrics)) === 'landscapeLayout';

  useTarvelRouteLifecycle('reading-task-bank', () => void bank.handlePageReenter(), route);

  const list = state.hasValue ? state.value?.taskListSection : undefined;
  const canLoadMore = list !== undefined && canTaskBankListLoadMore(list);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), singleColumn.scrollController);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), wideLayout.scrollController);

  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTaskEntry = useCallback(
    (taskId: string) => {
      // Selected first, so that coming back refreshes this row's best attempt.
      bank.selectTask(taskId);
      const target = bank.findEntryTarget(taskId);
      if (target === undefined) {
        showAppToast(READING_TASK_REFRESHED, { isError: true });
        return;
      }
      void navigator.push({ build: () => entryScreen(target) });
    },
    [bank, navigator],
  );
  const selectTask = useCallback((taskId: string) => bank.selectTask(taskId), [bank]);

  /** The list's view model: the one before while the list's render of the newest one is pending. */
  const listModelOf = (model: ReadingTaskBankViewModel): ReadingTaskBankViewModel =>
    listState.hasValue && listState.value !== undefined ? listState.value : model;

  const listPane = (model: ReadingTaskBankViewModel, pane: ListPaneOptions) => (
    <TaskBankListPane
      model={model}
      listModel={listModelOf(model)}
      bank={bank}
      onUpdateRetry={() => void bank.retryListUpdateError()}
      showTaskTypes
      topicsExpansion={expansion}
      onTopicsExpansionChanged={setExpansion}
      pair={pane.pair}
      horizontalInset={horizontal}
      bottomInset={pane.bottomInset}
      selectedId={pane.selectedId}
      idOf={(row) => row.id}
      renderRow={(row, selected) => <ReadingTaskBankTile item={row} selected={selected} onOpen={pane.onOpen} />}
      emptyText={READING_TASK_BANK_EMPTY_TEXT}
      missingDateText="没有找到对应日期的阅读题目"
    />
  );

  const wideContent = (model: ReadingTaskBankViewModel) => {
    const selectedId = model.selectedTaskId;
    const row =
      selectedId === undefined ? undefined : model.taskListSection.items.find((item) => item.id === selectedId);
    const target = row === undefined ? undefined : entryTargetOf(row);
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
          row === undefined ? (
            <TaskBankEmptyDetail icon={<OpenBookIcon />} title="选择一道阅读题" />
          ) : (
            <TaskBankDetailFrame title={row.title} onClose={() => bank.clearSelectedTask()}>
              {detailOf(row, target)}
            </TaskBankDetailFrame>
          )
        }
        startButton={row === undefined ? undefined : startButtonOf(target)}
        onDone={() => void navigator.maybePop()}
        onBack={() => bank.clearSelectedTask()}
      />
    );
  };

  const content = (model: ReadingTaskBankViewModel) => {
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
              onOpen: openTaskEntry,
            })}
      </TaskBankAdaptiveRestorationLayout>
    );
  };

  return (
    <TaskBankScreenScaffold
      title="阅读题库"
      state={state}
      errorText={READING_TASK_BANK_LOAD_FAILURE}
      onRetry={() => void bank.retry()}
      content={content}
    />
  );
}
