import { useMemo, useState } from 'react';
import { useAppSingleColumnHorizontalPadding } from '../../../../../core/adaptive/single-column-padding';
import { useWindowMetrics } from '../../../../../core/adaptive/use-window-metrics';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { createScrollController } from '../../../../../core/widgets/scroll/scroll-controller';
import { isTaskBankTopicFilterExpanded } from '../../../task-bank/models/task-bank-tag-filter-section';
import { SpeakingTaskBankTaskListTile } from '../../../task-bank/widgets/speaking-task-bank-task-list-tile';
import { TaskBankAdaptiveRestorationLayout } from '../../../task-bank/widgets/task-bank-adaptive-restoration-layout';
import { TaskBankAttemptStatusFilterButton } from '../../../task-bank/widgets/task-bank-attempt-status-filter-button';
import { TaskBankFilterPanel } from '../../../task-bank/widgets/task-bank-filter-panel';
import { TaskBankItemsList } from '../../../task-bank/widgets/task-bank-items-list';
import { TaskBankListBody } from '../../../task-bank/widgets/task-bank-list-body';
import { TaskBankListPositionTracker } from '../../../task-bank/widgets/task-bank-list-position-tracker';
import { TaskBankScreenScaffold } from '../../../task-bank/widgets/task-bank-screen-scaffold';
import {
  canTaskBankListLoadMore,
  useTaskBankLoadMoreOnScroll,
} from '../../../task-bank/widgets/use-task-bank-load-more-on-scroll';
import { SpeakingTaskEntryScreen } from '../../task-attempt/entry/speaking-task-entry-screen';
import { SpeakingTask1MemorizationScreen } from '../../task-attempt/memorization/speaking-task1-memorization-screen';
import { speakingTaskBankScopeControllerProvider } from '../controllers/speaking-task-bank-scope-controller-provider';
import { speakingTaskBankScopeScoringPollingControllerProvider } from '../controllers/speaking-task-bank-scope-scoring-polling-controller-provider';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import { SPEAKING_TASK_BANK_EMPTY_TEXT } from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import { showSpeakingTaskBankInfoSheet } from './show-speaking-task-bank-info-sheet';
import styles from './speaking-task-bank-page.module.css';

const TASK_DATA_MISSING = '题目数据加载失败，请稍后重试';
const UNSUPPORTED_TASK_TYPE = '暂不支持的题型';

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
  const { safeArea } = useWindowMetrics();

  useTarvelRouteLifecycle(
    `task-bank:${scope}`,
    () => void polling.refreshAndResume(() => bank.handlePageReenter()),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  const list = state.hasValue ? state.value?.taskListSection : undefined;
  useTaskBankLoadMoreOnScroll(
    list !== undefined && canTaskBankListLoadMore(list),
    () => void bank.loadMore(),
    singleColumn.scrollController,
  );

  const openTaskDetail = async (taskId: string) => {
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
      await navigator.push({
        build: () => <SpeakingTask1MemorizationScreen input={{ initialTask: input.task, filter }} />,
      });
    } else {
      await navigator.push({ build: () => <SpeakingTaskEntryScreen input={input} /> });
    }
  };

  const content = (model: SpeakingTaskBankViewModel) => {
    const section = model.taskListSection;
    const insets = { top: 0, right: horizontal, bottom: safeArea.bottom, left: horizontal };
    const footer = section.section.kind === 'data' ? section.section.footer : { kind: 'idle' as const };
    return (
      <div className={styles.pane}>
        <TaskBankFilterPanel
          taskTypeOptions={model.taskTypeOptions}
          onTaskTypeChosen={(taskType) => {
            setExpansion(undefined);
            void bank.selectTaskType(taskType);
          }}
          sourceOptions={model.sourceOptions}
          onSourceChosen={(source) => {
            setExpansion(undefined);
            void bank.selectSource(source);
          }}
          filterMenuButton={
            <TaskBankAttemptStatusFilterButton
              attemptStatus={model.browse.attemptStatus}
              recurrenceDisplay={model.browse.recurrenceDisplay}
              collectionFilter={model.browse.collectionFilter}
              sort={model.browse.sort}
              onAttemptStatusChanged={(value) => void bank.selectAttemptStatus(value)}
              onRecurrenceDisplayChanged={(value) => void bank.selectRecurrenceDisplay(value)}
              onCollectionFilterChanged={(value) => void bank.selectCollectionFilter(value)}
              onSortChanged={(value) => void bank.selectSort(value)}
            />
          }
          isSearchMode={model.browse.isSearchMode}
          onSearchToggled={() => {
            if (model.browse.isSearchMode) {
              setExpansion(undefined);
              void bank.exitSearchMode();
            } else {
              setExpansion(false);
              void bank.enterSearchMode();
            }
          }}
          showTaskTypes={destination === 'practice'}
          searchQuery={model.browse.searchQuery}
          onSearchTextChanged={(text) => bank.updateSearchQuery(text)}
          topicFilterSection={model.tagFilterSection}
          topicsExpanded={isTaskBankTopicFilterExpanded(expansion, model.tagFilterSection)}
          onTopicsExpandedToggled={() =>
            setExpansion(!isTaskBankTopicFilterExpanded(expansion, model.tagFilterSection))
          }
          onTopicChosen={(topicKey) => void bank.toggleTag(topicKey)}
          insets={{ left: horizontal, right: horizontal }}
        />
        <TaskBankAdaptiveRestorationLayout
          wide={false}
          singleColumn={singleColumn}
          wideLayout={wideLayout}
          restoreRequest={model.browse.restoreRequest}
          restoreIndex={model.browse.restoreIndex}
          itemCount={section.items.length}
          restorationEnabled={section.section.kind === 'data'}
          showOverlayWhileRestoring
          onFirstFullyVisibleIndexChanged={(index) => bank.rememberFirstFullyVisibleTaskIndex(index)}
          topInset={0}
        >
          <TaskBankListBody
            list={section}
            updateError={model.listUpdateError}
            emptyText={SPEAKING_TASK_BANK_EMPTY_TEXT}
            insets={insets}
            onReload={() => void bank.refresh()}
            onUpdateRetry={() => void polling.retryListUpdateError()}
            itemsList={
              <TaskBankItemsList
                items={section.items}
                dateGroups={section.dateGroups}
                isGroupedByDate={section.isGroupedByDate}
                scrollController={singleColumn.scrollController}
                tracker={singleColumn.tracker}
                footerState={footer}
                insets={insets}
                idOf={(row) => row.id}
                renderRow={(row) => (
                  <SpeakingTaskBankTaskListTile item={row} onPress={() => void openTaskDetail(row.id)} />
                )}
                missingDateText="未找到该日期题目"
                loadDates={(request) => bank.loadDatePickerSheet(request)}
                showTask={(taskId) => bank.ensureTaskVisible(taskId)}
                onRetryLoadMore={() => void bank.retryLoadMore()}
              />
            }
          />
        </TaskBankAdaptiveRestorationLayout>
      </div>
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
