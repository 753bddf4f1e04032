import { namedValue } from '../../../../core/equality/named-value';
import type { TaskBankViewInput } from '../controllers/task-bank-browse-state';
import { taskBankSourceOptions, type TaskBankFilterOption } from '../domain/task-bank-filter-option';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskBankSource } from '../domain/task-bank-source';
import { resolveTaskTopicLabels } from '../domain/task-topic-labels';
import { taskBankBrowseViewModel, type TaskBankBrowseViewModel } from './task-bank-browse-view-model';
import type { TaskBankListUpdateError } from './task-bank-list-update-error';
import type { TaskBankListViewModel } from './task-bank-list-view-model';
import { buildTaskBankRowList, buildTaskBankTagFilterSection, taskBankTopicLabels } from './task-bank-row-mapping';
import { TASK_BANK_TAG_LOADING, TaskBankTagFilterSection } from './task-bank-tag-filter-section';

/** Everything a subject's bank screen shows, rebuilt by its controller after every change. */
export interface TaskBankViewModel<T, Item> {
  readonly taskTypeOptions: readonly TaskBankFilterOption<T>[];
  readonly sourceOptions: readonly TaskBankFilterOption<TaskBankSource>[];
  readonly tagFilterSection: TaskBankTagFilterSection;
  readonly taskListSection: TaskBankListViewModel<Item>;
  readonly browse: TaskBankBrowseViewModel;
  readonly selectedTaskId: string | undefined;
  readonly listUpdateError: TaskBankListUpdateError | undefined;
}

/** What a subject's bank shows in its own way. */
export interface TaskBankViewModelRecipe<T extends string, Row extends TaskBankRow, Item> {
  /** The view model prints as "<name>(taskTypeOptions: …". */
  readonly name: string;
  /** In the order the selector offers them. */
  readonly taskTypes: readonly T[];
  readonly taskTypeLabel: (taskType: T) => string;
  readonly mapRow: (row: Row, tagLabels: ReadonlyMap<string, string>) => Item;
  readonly emptyText: string;
  readonly loadMoreFailureText: string;
  /** The selected topics' names in words beside the topic filter's title. */
  readonly summarizeTopics: (labels: readonly string[]) => string;
  /** Shown for a catalogue without topics. */
  readonly noTopicsText: string;
  /** The topic filter shows as loading while this holds; never where absent. */
  readonly topicsPending?: (input: TaskBankViewInput<T, Row>) => boolean;
}

function tagFilterSectionOf<T extends string, Row extends TaskBankRow, Item>(
  recipe: TaskBankViewModelRecipe<T, Row, Item>,
  input: TaskBankViewInput<T, Row>,
  tagLabels: ReadonlyMap<string, string>,
): TaskBankTagFilterSection {
  const { query } = input;
  const summary = recipe.summarizeTopics(resolveTaskTopicLabels(query.sortedSelectedTagKeys, tagLabels));
  if (recipe.topicsPending?.(input) === true)
    return new TaskBankTagFilterSection('主题筛选', summary, TASK_BANK_TAG_LOADING);
  return buildTaskBankTagFilterSection(query.selectedTagKeys, summary, input.topics, recipe.noTopicsText);
}

/** The view model of a bank's browse state, each row mapped with the topics' names. */
export function buildTaskBankViewModel<T extends string, Row extends TaskBankRow, Item>(
  recipe: TaskBankViewModelRecipe<T, Row, Item>,
  input: TaskBankViewInput<T, Row>,
): TaskBankViewModel<T, Item> {
  const { query } = input;
  const tagLabels = taskBankTopicLabels(input.topics);
  return namedValue<TaskBankViewModel<T, Item>>(recipe.name, {
    taskTypeOptions: recipe.taskTypes.map((taskType) => ({
      label: recipe.taskTypeLabel(taskType),
      value: taskType,
      selected: taskType === query.taskType,
    })),
    sourceOptions: taskBankSourceOptions(query.source),
    tagFilterSection: tagFilterSectionOf(recipe, input, tagLabels),
    taskListSection: buildTaskBankRowList({
      query,
      rows: input.items,
      mapRow: (row) => recipe.mapRow(row, tagLabels),
      emptyMessage: recipe.emptyText,
      loadMoreFailureMessage: recipe.loadMoreFailureText,
      hasMore: input.hasMore,
      isLoadingMore: input.isLoadingMore,
      loadMoreFailed: input.loadMoreFailed,
      isRefreshing: input.isRefreshing ?? false,
      loadError: input.loadError,
    }),
    browse: taskBankBrowseViewModel(query, input.positionRevision, input.restoreIndex),
    selectedTaskId: input.selectedTaskId,
    listUpdateError: input.listUpdateError,
  });
}
