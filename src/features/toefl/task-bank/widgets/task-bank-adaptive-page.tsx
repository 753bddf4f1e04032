import { useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { layoutMode, resolveAdaptiveScene } from '../../../../core/adaptive/app-adaptive-scene';
import { useAppSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import type { AsyncValue } from '../../../../core/di/async-value';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankTileItem } from '../models/task-bank-tile-item';
import type { TaskBankViewModel } from '../models/task-bank-view-model';
import {
  TaskBankAdaptiveRestorationLayout,
  taskBankRestorationOf,
  type TaskBankListScrollPair,
} from './task-bank-adaptive-restoration-layout';
import { TaskBankItemTile } from './task-bank-item-tile';
import { TaskBankListPane, type TaskBankListPaneBank } from './task-bank-list-pane';
import { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import { TaskBankScreenScaffold } from './task-bank-screen-scaffold';
import { TaskBankWideLayout } from './task-bank-wide-layout';
import { canTaskBankListLoadMore, useTaskBankLoadMoreOnScroll } from './use-task-bank-load-more-on-scroll';

/** What the bank's page shows of its view model. */
export type TaskBankAdaptivePageModel<T, Item> = TaskBankViewModel<T, Item>;

/** What the page asks of its bank besides the list pane's actions. */
export interface TaskBankAdaptivePageBank<T> extends TaskBankListPaneBank<T> {
  retry(): Promise<void>;
  loadMore(): Promise<void>;
  clearSelectedTask(): void;
  rememberFirstFullyVisibleTaskIndex(index: number): void;
}

/** The right side of the wide layout for the selected row. */
export interface TaskBankWideDetail {
  /** The row marked in the list; undefined while none is selected. */
  readonly selectedId: string | undefined;
  readonly detailPane: ReactNode;
  /** Beside "返回" in the bottom bar; undefined leaves "完成" alone. */
  readonly startButton: ReactNode | undefined;
}

export interface TaskBankAdaptivePageProps<
  T,
  Item extends TaskBankTileItem,
  VM extends TaskBankAdaptivePageModel<T, Item>,
> {
  readonly title: string;
  readonly state: AsyncValue<VM>;
  readonly bank: TaskBankAdaptivePageBank<T>;
  readonly errorText: string;
  readonly emptyText: string;
  readonly missingDateText?: string;
  readonly showTaskTypes: boolean;
  /** The retry of the list update banner. */
  readonly onUpdateRetry: () => void;
  /** False keeps one column on every window. */
  readonly allowsWideLayout?: boolean;
  /** A row tapped in one column; keep it the same function across builds. */
  readonly onOpenInColumn: (taskId: string) => void;
  /** A row tapped beside the detail pane; keep it the same function across builds. */
  readonly onSelectInWideLayout: (taskId: string) => void;
  readonly wideDetail: (model: VM) => TaskBankWideDetail;
  readonly onInfo?: () => void;
}

function usePositionPair(): TaskBankListScrollPair {
  return useMemo(
    () => ({ scrollController: createScrollController(), tracker: new TaskBankListPositionTracker() }),
    [],
  );
}

/**
 * The page every subject's bank is: the filters over the list in one column, or on a wide window
 * the list beside the selected task's detail with the bottom bar; the list keeps its position
 * across a switch and loads more as it nears its end. A tapped filter shows as chosen in the tap's
 * own frame; the list, the larger render, follows as an interruptible render right after.
 */
export function TaskBankAdaptivePage<T, Item extends TaskBankTileItem, VM extends TaskBankAdaptivePageModel<T, Item>>(
  props: TaskBankAdaptivePageProps<T, Item, VM>,
) {
  const { state, bank } = props;
  const listState = useDeferredValue(state);
  const navigator = useNavigator();
  const [expansion, setExpansion] = useState<boolean | undefined>(undefined);
  const singleColumn = usePositionPair();
  const wideLayout = usePositionPair();
  const horizontal = useAppSingleColumnHorizontalPadding();
  const metrics = useWindowMetrics();
  const wide = (props.allowsWideLayout ?? true) && layoutMode(resolveAdaptiveScene(metrics)) === 'landscapeLayout';

  const list = state.hasValue ? state.value?.taskListSection : undefined;
  const canLoadMore = list !== undefined && canTaskBankListLoadMore(list);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), singleColumn.scrollController);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), wideLayout.scrollController);

  /** The list's view model: the one before while the list's render of the newest one is pending. */
  const listModelOf = (model: VM): VM =>
    listState.hasValue && listState.value !== undefined ? listState.value : model;

  const listPane = (
    model: VM,
    pair: TaskBankListScrollPair,
    bottomInset: number,
    selectedId: string | undefined,
    onOpen: (taskId: string) => void,
  ) => (
    <TaskBankListPane
      model={model}
      listModel={listModelOf(model)}
      bank={bank}
      onUpdateRetry={props.onUpdateRetry}
      showTaskTypes={props.showTaskTypes}
      topicsExpansion={expansion}
      onTopicsExpansionChanged={setExpansion}
      pair={pair}
      horizontalInset={horizontal}
      bottomInset={bottomInset}
      selectedId={selectedId}
      idOf={(row) => row.id}
      renderRow={(row, selected) => <TaskBankItemTile item={row} selected={selected} onOpen={onOpen} />}
      emptyText={props.emptyText}
      missingDateText={props.missingDateText}
    />
  );

  const wideContent = (model: VM) => {
    const detail = props.wideDetail(model);
    return (
      <TaskBankWideLayout
        // An empty id keeps rows selectable while none is selected.
        listPane={listPane(model, wideLayout, 0, detail.selectedId ?? '', props.onSelectInWideLayout)}
        detailPane={detail.detailPane}
        startButton={detail.startButton}
        onDone={() => void navigator.maybePop()}
        onBack={() => bank.clearSelectedTask()}
      />
    );
  };

  const content = (model: VM) => {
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
          : listPane(model, singleColumn, metrics.safeArea.bottom, undefined, props.onOpenInColumn)}
      </TaskBankAdaptiveRestorationLayout>
    );
  };

  return (
    <TaskBankScreenScaffold
      title={props.title}
      state={state}
      errorText={props.errorText}
      onRetry={() => void bank.retry()}
      content={content}
      onInfo={props.onInfo}
    />
  );
}
