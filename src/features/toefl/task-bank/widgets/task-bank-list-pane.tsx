/*
 * Connects a bank's view model and actions to the filter panel and the list below it. Filters are
 * drawn from `model` and rows from `listModel`, which may be older. A tap calls `bank` without
 * waiting for its promise, so a change shows once the caller passes new props. The topic expansion
 * is held by the caller too; the task-type, source and search handlers reset it before they call
 * the bank.
 */
import type { ReactNode } from 'react';
import type { TaskBankDatePickerLoadResult } from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../domain/task-bank-filters';
import type { TaskBankSource } from '../domain/task-bank-source';
import { isTaskBankTopicFilterExpanded } from '../models/task-bank-tag-filter-section';
import type { TaskBankViewModel } from '../models/task-bank-view-model';
import type { TaskBankListScrollPair } from './task-bank-adaptive-restoration-layout';
import { TaskBankAttemptStatusFilterButton } from './task-bank-attempt-status-filter-button';
import type { TaskBankEnsureTaskVisibleResult } from './task-bank-date-grouped-list';
import { TaskBankFilterPanel } from './task-bank-filter-panel';
import { TaskBankItemsList } from './task-bank-items-list';
import { TaskBankListBody } from './task-bank-list-body';
import styles from './task-bank-list-pane.module.css';

/** What a bank's list pane shows of its view model. */
export type TaskBankListPaneModel<T, Item> = Omit<TaskBankViewModel<T, Item>, 'selectedTaskId'>;

/** What the list pane asks of its bank. */
export interface TaskBankListPaneBank<T> {
  selectTaskType(taskType: T): Promise<void>;
  selectSource(source: TaskBankSource): Promise<void>;
  toggleTag(topicKey: string): Promise<void>;
  enterSearchMode(): Promise<void>;
  exitSearchMode(): Promise<void>;
  /**
   * The one action without a promise; it is called with each text the search field reports.
   */
  updateSearchQuery(text: string): void;
  selectAttemptStatus(filter: TaskBankAttemptStatusFilter): Promise<void>;
  selectRecurrenceDisplay(display: TaskBankRecurrenceDisplay): Promise<void>;
  selectCollectionFilter(filter: TaskBankCollectionFilter): Promise<void>;
  selectSort(sort: TaskBankSort): Promise<void>;
  refresh(): Promise<void>;
  retryLoadMore(): Promise<void>;
  /**
   * Accepts a missing label, though the items list passes a string each time.
   */
  loadDatePickerSheet(request: { readonly currentLabel: string | undefined }): Promise<TaskBankDatePickerLoadResult>;
  ensureTaskVisible(taskId: string): Promise<TaskBankEnsureTaskVisibleResult>;
}

export interface TaskBankListPaneProps<T, Item> {
  readonly model: TaskBankListPaneModel<T, Item>;
  /**
   * The list's view model where it may lag behind the filters' (a deferred copy): a tapped filter
   * shows as chosen at once, the rows follow. The filters' model when absent.
   */
  readonly listModel?: Pick<TaskBankListPaneModel<T, Item>, 'taskListSection' | 'listUpdateError'>;
  readonly bank: TaskBankListPaneBank<T>;
  /** The retry of the list update banner, which the poller routes by the banner's source. */
  readonly onUpdateRetry: () => void;
  readonly showTaskTypes: boolean;
  /** None: the topic filter follows the selection. */
  readonly topicsExpansion: boolean | undefined;
  /**
   * Gets true or false for a choice that overrides the selection, and undefined to give that
   * choice up.
   */
  readonly onTopicsExpansionChanged: (expansion: boolean | undefined) => void;
  /**
   * Owned by the caller. Its scroll controller and tracker go to the same items list and so must
   * belong together.
   */
  readonly pair: TaskBankListScrollPair;
  /**
   * Used left and right for both the filters and the list, which keeps their edges in line.
   */
  readonly horizontalInset: number;
  readonly bottomInset: number;
  /** Undefined where rows open a page rather than being selected. */
  readonly selectedId: string | undefined;
  /**
   * Must be unique among the rows: in the plain list the id serves as the React key and is
   * compared with `selectedId`, so a duplicate would mark two rows.
   */
  readonly idOf: (item: Item) => string;
  readonly renderRow: (item: Item, selected: boolean | undefined) => ReactNode;
  readonly emptyText: string;
  /** What a date jump says when the date's first task cannot be brought into the list. */
  readonly missingDateText?: string;
}

/**
 * A bank's filters over its list: a new task type or source lets the topic filter follow the
 * selection again, entering search closes it, leaving search lets it follow again.
 */
export function TaskBankListPane<T, Item>({
  model,
  listModel = model,
  bank,
  onUpdateRetry,
  showTaskTypes,
  topicsExpansion,
  onTopicsExpansionChanged,
  pair,
  horizontalInset,
  bottomInset,
  selectedId,
  idOf,
  renderRow,
  emptyText,
  missingDateText = '未找到该日期题目',
}: TaskBankListPaneProps<T, Item>) {
  // This is the whole list view model, with its rows and date groups; its own `section` field is
  // the form it is in, hence `section.section` below.
  const section = listModel.taskListSection;
  // The top is 0 because the filters stand directly above. A horizontal inset of 16 and a bottom
  // inset of 24 give 0, 16, 24, 16, clockwise from the top.
  const insets = { top: 0, right: horizontalInset, bottom: bottomInset, left: horizontalInset };
  // Only the data form carries a footer. The others still need a value, because the items list is
  // also shown for an empty section while an update error stands; idle gives it no footer.
  const footer = section.section.kind === 'data' ? section.section.footer : { kind: 'idle' as const };
  // Resolved from the filters' own model, so it does not lag with the rows. The toggle negates
  // this result and not the raw prop: if the filter is open because it follows the selection, the
  // first press sends false, while negating undefined would send true and leave it open.
  const topicsExpanded = isTaskBankTopicFilterExpanded(topicsExpansion, model.tagFilterSection);
  return (
    <div className={styles.pane}>
      <TaskBankFilterPanel
        taskTypeOptions={model.taskTypeOptions}
        onTaskTypeChosen={(taskType) => {
          // Undefined drops an opening or closing made by hand, so it does not carry over to the
          // new task type.
          onTopicsExpansionChanged(undefined);
          void bank.selectTaskType(taskType);
        }}
        sourceOptions={model.sourceOptions}
        onSourceChosen={(source) => {
          onTopicsExpansionChanged(undefined);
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
          // The mode comes from the model of this render, not from a flag kept here, so the toggle
          // follows what the filters currently show.
          if (model.browse.isSearchMode) {
            onTopicsExpansionChanged(undefined);
            void bank.exitSearchMode();
          } else {
            onTopicsExpansionChanged(false);
            void bank.enterSearchMode();
          }
        }}
        showTaskTypes={showTaskTypes}
        searchQuery={model.browse.searchQuery}
        onSearchTextChanged={(text) => bank.updateSearchQuery(text)}
        topicFilterSection={model.tagFilterSection}
        topicsExpanded={topicsExpanded}
        onTopicsExpandedToggled={() => onTopicsExpansionChanged(!topicsExpanded)}
        onTopicChosen={(topicKey) => void bank.toggleTag(topicKey)}
        insets={{ left: horizontalInset, right: horizontalInset }}
      />
      <TaskBankListBody
        list={section}
        updateError={listModel.listUpdateError}
        emptyText={emptyText}
        insets={insets}
        onReload={() => void bank.refresh()}
        onUpdateRetry={onUpdateRetry}
        itemsList={
          <TaskBankItemsList
            items={section.items}
            dateGroups={section.dateGroups}
            isGroupedByDate={section.isGroupedByDate}
            scrollController={pair.scrollController}
            tracker={pair.tracker}
            footerState={footer}
            insets={insets}
            selectedId={selectedId}
            idOf={idOf}
            renderRow={renderRow}
            missingDateText={missingDateText}
            loadDates={(request) => bank.loadDatePickerSheet(request)}
            showTask={(taskId) => bank.ensureTaskVisible(taskId)}
            onRetryLoadMore={() => void bank.retryLoadMore()}
          />
        }
      />
    </div>
  );
}
