import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { layoutMode, resolveAdaptiveScene } from '../../../../../core/adaptive/app-adaptive-scene';
import { useAppSingleColumnHorizontalPadding } from '../../../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppButton } from '../../../../../core/widgets/app-button';
import { createScrollController } from '../../../../../core/widgets/scroll/scroll-controller';
import { SpeakingTaskBankTaskListTile } from './speaking-task-bank-task-list-tile';
import {
  TaskBankAdaptiveRestorationLayout,
  taskBankRestorationOf,
  type TaskBankListScrollPair,
} from '../../../task-bank/widgets/task-bank-adaptive-restoration-layout';
import { TaskBankDetailFrame } from '../../../task-bank/widgets/task-bank-detail-frame';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { ChecklistIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import { TaskBankWideLayout } from '../../../task-bank/widgets/task-bank-wide-layout';
import { TaskBankListPane } from '../../../task-bank/widgets/task-bank-list-pane';
import { TaskBankListPositionTracker } from '../../../task-bank/widgets/task-bank-list-position-tracker';
import { TaskBankScreenScaffold } from '../../../task-bank/widgets/task-bank-screen-scaffold';
import {
  canTaskBankListLoadMore,
  useTaskBankLoadMoreOnScroll,
} from '../../../task-bank/widgets/use-task-bank-load-more-on-scroll';
import { SpeakingTaskEntryPane } from '../../task-entry/speaking-task-entry-pane';
import { SpeakingTaskEntryStartButton } from '../../task-entry/speaking-task-entry-start-button';
import { speakingTaskBankScopeControllerProvider } from '../controllers/speaking-task-bank-scope-controller-provider';
import { speakingTaskBankScopeScoringPollingControllerProvider } from '../controllers/speaking-task-bank-scope-scoring-polling-controller-provider';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { SPEAKING_TASK_BANK_EMPTY_TEXT } from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import { showSpeakingTaskBankInfoSheet } from './show-speaking-task-bank-info-sheet';

const TASK_DATA_MISSING = '题目数据加载失败，请稍后重试';
const UNSUPPORTED_TASK_TYPE = '暂不支持的题型';

interface ListPaneOptions {
  readonly pair: TaskBankListScrollPair;
  readonly bottomInset: number;
  /** Undefined where rows open a page rather than being selected. */
  readonly selectedId: string | undefined;
  readonly onOpen: (taskId: string) => void;
}

export interface SpeakingTaskBankPageConfig {
  readonly scope: SpeakingTaskBankScope;
  readonly title: string;
  readonly destination: 'practice' | 'task1Memorization';
}

/** The page both speaking banks share: the filters over the list, each row opening its task. */
export function SpeakingTaskBankPage({ config }: { readonly config: SpeakingTaskBankPageConfig }) {
  const { scope, destination } = config;
  const bankProvider = speakingTaskBankScopeControllerProvider(scope);
  const pollingProvider = speakingTaskBankScopeScoringPollingControllerProvider(scope);
  const state = useWatch(bankProvider);
  // A tapped filter shows as chosen in the tap's own frame; the list, the larger render, follows
  // as an interruptible render right after, so the tap's feedback never waits for the rows.
  const listState = useDeferredValue(state);
  const bank = useNotifier(bankProvider);
  useWatch(pollingProvider);
  const polling = useNotifier(pollingProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [expansion, setExpansion] = useState<boolean | undefined>(undefined);
  const singleColumn = useMemo(
    () => ({ scrollController: createScrollController(), tracker: new TaskBankListPositionTracker() }),
    [],
  );
  const wideLayout = useMemo(
    () => ({ scrollController: createScrollController(), tracker: new TaskBankListPositionTracker() }),
    [],
  );
  const horizontal = useAppSingleColumnHorizontalPadding();
  const metrics = useWindowMetrics();
  const { safeArea } = metrics;
  const landscape = layoutMode(resolveAdaptiveScene(metrics)) === 'landscapeLayout';

  useTarvelRouteLifecycle(
    `task-bank:${scope}`,
    () => void polling.refreshAndResume(() => bank.handlePageReenter()),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  const list = state.hasValue ? state.value?.taskListSection : undefined;
  const canLoadMore = list !== undefined && canTaskBankListLoadMore(list);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), singleColumn.scrollController);
  useTaskBankLoadMoreOnScroll(canLoadMore, () => void bank.loadMore(), wideLayout.scrollController);

  const openTaskDetail = useCallback(
    async (taskId: string) => {
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_DATA_MISSING, { isError: true });
        return;
      }
      const type = input.task.type;
      if ((type !== 1 && type !== 2) || (destination === 'task1Memorization' && type !== 1)) {
        showAppToast(UNSUPPORTED_TASK_TYPE, { isError: true });
        return;
      }
      bank.selectTask(taskId);
      if (destination === 'task1Memorization') {
        const filter = bank.task1MemorizationFilterSnapshot();
        const { SpeakingTask1MemorizationScreen } =
          await import('../../memorization/task1/speaking-task1-memorization-screen');
        await navigator.push({
          build: () => <SpeakingTask1MemorizationScreen input={{ initialTask: input.task, filter }} />,
        });
      } else {
        const { SpeakingTaskEntryScreen } = await import('../../task-entry/speaking-task-entry-screen');
        await navigator.push({ build: () => <SpeakingTaskEntryScreen input={input} /> });
      }
    },
    [bank, destination, navigator],
  );
  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTask = useCallback((taskId: string) => void openTaskDetail(taskId), [openTaskDetail]);

  const selectTaskForDetail = useCallback(
    (taskId: string) => {
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_DATA_MISSING, { isError: true });
        return;
      }
      if (input.task.type !== 1 && input.task.type !== 2) {
        showAppToast(UNSUPPORTED_TASK_TYPE, { isError: true });
        return;
      }
      bank.selectTask(taskId);
    },
    [bank],
  );

  /** The list's view model: the one before while the list's render of the newest one is pending. */
  const listModelOf = (model: SpeakingTaskBankViewModel): SpeakingTaskBankViewModel =>
    listState.hasValue && listState.value !== undefined ? listState.value : model;

  const listPane = (model: SpeakingTaskBankViewModel, pane: ListPaneOptions) => (
    <TaskBankListPane
      model={model}
      listModel={listModelOf(model)}
      bank={bank}
      onUpdateRetry={() => void polling.retryListUpdateError()}
      showTaskTypes={destination === 'practice'}
      topicsExpansion={expansion}
      onTopicsExpansionChanged={setExpansion}
      pair={pane.pair}
      horizontalInset={horizontal}
      bottomInset={pane.bottomInset}
      selectedId={pane.selectedId}
      idOf={(row) => row.id}
      renderRow={(row, selected) => (
        <SpeakingTaskBankTaskListTile item={row} selected={selected} onOpen={pane.onOpen} />
      )}
      emptyText={SPEAKING_TASK_BANK_EMPTY_TEXT}
    />
  );

  const wideContent = (model: SpeakingTaskBankViewModel) => {
    // The selection outlives a list change only while its row is still loaded.
    const input = model.selectedTaskId === undefined ? undefined : bank.findEntryInput(model.selectedTaskId);
    const speakingType = input !== undefined && (input.task.type === 1 || input.task.type === 2);
    const emptyDetail = <TaskBankEmptyDetail icon={<ChecklistIcon />} title="选择一道题目" />;
    return (
      <TaskBankWideLayout
        listPane={listPane(model, {
          pair: wideLayout,
          bottomInset: 0,
          // An empty id keeps rows selectable while none is selected.
          selectedId: input?.task.id ?? '',
          onOpen: selectTaskForDetail,
        })}
        detailPane={
          input === undefined ? (
            emptyDetail
          ) : (
            <TaskBankDetailFrame title={input.task.name} onClose={() => bank.clearSelectedTask()}>
              {speakingType ? (
                <SpeakingTaskEntryPane key={`task-detail:${input.task.type}:${input.task.id}`} input={input} />
              ) : (
                emptyDetail
              )}
            </TaskBankDetailFrame>
          )
        }
        startButton={
          input === undefined ? undefined : speakingType ? (
            <SpeakingTaskEntryStartButton input={input} />
          ) : (
            <AppButton variant="secondary" label="开始作答" height={48} />
          )
        }
        onDone={() => navigator.pop()}
        onBack={() => bank.clearSelectedTask()}
      />
    );
  };

  const content = (model: SpeakingTaskBankViewModel) => {
    const listModel = listModelOf(model);
    const wide = landscape && destination === 'practice';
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
              bottomInset: safeArea.bottom,
              selectedId: undefined,
              onOpen: openTask,
            })}
      </TaskBankAdaptiveRestorationLayout>
    );
  };

  return (
    <TaskBankScreenScaffold
      title={config.title}
      state={state}
      errorText="题库加载失败，请稍后重试"
      onRetry={() => void bank.retry()}
      content={content}
      onInfo={destination === 'practice' ? () => showSpeakingTaskBankInfoSheet(navigator) : undefined}
    />
  );
}
