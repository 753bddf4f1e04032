/*
 * Lays out a task bank's filters from props alone; neither component holds state, so the chosen
 * options, the search text and the topic expansion belong to the caller. The panel takes out the
 * props it uses itself and passes the rest to the browse section, which is shown in both modes.
 * The `isSearchMode` flag drives the search toggle there and also picks what stands below it.
 */
import type { ReactNode } from 'react';
import type { TaskBankFilterOption } from '../domain/task-bank-filter-option';
import type { TaskBankSource } from '../domain/task-bank-source';
import type { TaskBankTagFilterSection } from '../models/task-bank-tag-filter-section';
import { TaskBankFilterChip } from './task-bank-filter-chip';
import type { TaskBankHorizontalInsets } from './task-bank-pinned-group-header';
import { TaskBankSearchField } from './task-bank-search-field';
import { TaskBankSearchToggleButton } from './task-bank-search-toggle-button';
import { TaskBankSegmentedControl } from './task-bank-segmented-control';
import { TaskBankTagFilterPanel } from './task-bank-tag-filter-panel';
import styles from './task-bank-filter-panel.module.css';

export interface TaskBankBrowseFilterSectionProps<T> {
  taskTypeOptions: readonly TaskBankFilterOption<T>[];
  onTaskTypeChosen: (value: T) => void;
  /**
   * Each `value` is also the React key of its chip, so the values must be unique. Which chips look
   * chosen comes from each option's `selected`; nothing here limits that to one.
   */
  sourceOptions: readonly TaskBankFilterOption<TaskBankSource>[];
  onSourceChosen: (value: TaskBankSource) => void;
  /** The `TaskBankAttemptStatusFilterButton` the screen builds. */
  filterMenuButton: ReactNode;
  isSearchMode: boolean;
  onSearchToggled: () => void;
  /**
   * False leaves out the task-type switch alone; the title and the source row stay.
   */
  showTaskTypes: boolean;
}

/** The task-type switch, and the source chips beside the filter menu and the search toggle. */
export function TaskBankBrowseFilterSection<T>({
  taskTypeOptions,
  onTaskTypeChosen,
  sourceOptions,
  onSourceChosen,
  filterMenuButton,
  isSearchMode,
  onSearchToggled,
  showTaskTypes,
}: TaskBankBrowseFilterSectionProps<T>) {
  return (
    <div className={styles.section}>
      {showTaskTypes && <TaskBankSegmentedControl options={taskTypeOptions} onChosen={onTaskTypeChosen} />}
      <h3 className={styles.title}>题目来源</h3>
      <div className={styles.sourceRow}>
        <div className={styles.sources}>
          {sourceOptions.map((option) => (
            <TaskBankFilterChip
              key={option.value}
              label={option.label}
              selected={option.selected}
              onPress={() => onSourceChosen(option.value)}
            />
          ))}
        </div>
        {filterMenuButton}
        <TaskBankSearchToggleButton isSearchMode={isSearchMode} onToggle={onSearchToggled} />
      </div>
    </div>
  );
}

/**
 * A prop added to the browse section reaches it through the rest spread. A prop meant for the
 * panel alone must be taken out by name, or it is passed on to the section too.
 */
export interface TaskBankFilterPanelProps<T> extends TaskBankBrowseFilterSectionProps<T> {
  searchQuery: string;
  onSearchTextChanged: (text: string) => void;
  topicFilterSection: TaskBankTagFilterSection;
  topicsExpanded: boolean;
  onTopicsExpandedToggled: () => void;
  onTopicChosen: (topicKey: string) => void;
  insets: TaskBankHorizontalInsets;
}

/** The filters above a task bank's list; in search mode the search field replaces the topic filter. */
export function TaskBankFilterPanel<T>({
  searchQuery,
  onSearchTextChanged,
  topicFilterSection,
  topicsExpanded,
  onTopicsExpandedToggled,
  onTopicChosen,
  insets,
  ...browse
}: TaskBankFilterPanelProps<T>) {
  // Changing mode unmounts the search field or the topic filter and mounts the other, so only what
  // comes in as props, such as the query and the expansion, outlasts the switch.
  return (
    <div className={styles.panel} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
      <TaskBankBrowseFilterSection {...browse} />
      {browse.isSearchMode ? (
        <TaskBankSearchField query={searchQuery} onChanged={onSearchTextChanged} />
      ) : (
        <TaskBankTagFilterPanel
          section={topicFilterSection}
          expanded={topicsExpanded}
          onExpandedToggled={onTopicsExpandedToggled}
          onTopicChosen={onTopicChosen}
        />
      )}
    </div>
  );
}
