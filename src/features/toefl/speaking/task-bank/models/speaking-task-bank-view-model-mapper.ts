/*
 * Turns the speaking bank controller's state into the view model its page shows. The shared bank
 * builder does the sections, filters and grouping; this code supplies what is particular to
 * speaking: the two task types, their labels, the texts and the function that makes a tile from a
 * row. Nothing here holds state, so the same input can be mapped again after each change.
 */
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { formatTaskRecurrenceLabel } from '../../../task-bank/domain/task-recurrence';
import { resolveTaskPrimaryTopicLabel } from '../../../task-bank/domain/task-topic-labels';
import { TaskBankFilterCopy } from '../../../task-bank/models/task-bank-filter-copy';
import { taskBankRowStatus } from '../../../task-bank/models/task-bank-row-mapping';
import { buildTaskBankViewModel } from '../../../task-bank/models/task-bank-view-model';
import type { SpeakingTaskWithBestAttempt } from '../../domain/speaking-task-with-best-attempt';
import {
  SPEAKING_TASK_BANK_TASK_TYPES,
  speakingTaskBankTaskTypeLabel,
  type SpeakingTaskBankTaskType,
} from '../domain/speaking-task-bank-task-type';
import type { SpeakingTaskBankTaskItemViewModel } from './speaking-task-bank-task-item-view-model';
import type { SpeakingTaskBankViewModel } from './speaking-task-bank-view-model';

/**
 * Exported because the page passes the same text to its layout, which keeps the two from drifting
 * apart.
 */
export const SPEAKING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的题目';
export const SPEAKING_TASK_BANK_LOAD_MORE_FAILURE = '题库加载失败，请稍后重试';

/**
 * Takes the labels as a ready map because the leading tag is the first of the task's tags found in
 * it; a row with no match has no leading label.
 */
export function buildSpeakingTaskBankTaskItemViewModel(
  row: SpeakingTaskWithBestAttempt,
  tagLabels: ReadonlyMap<string, string>,
): SpeakingTaskBankTaskItemViewModel {
  // Undefined when the row has no attempt. The label and tone are then both undefined, so a tone
  // never appears without its label.
  const status = taskBankRowStatus(row.bestAttempt);
  return {
    id: row.task.id,
    title: row.task.name,
    leadingTagLabel: resolveTaskPrimaryTopicLabel(row.task.tags, tagLabels),
    recurrenceLabel: formatTaskRecurrenceLabel(row.recurrence),
    statusLabel: status?.label,
    statusTone: status?.tone,
  };
}

/** The controller's state that the view model is built from. */
export type SpeakingTaskBankViewModelInput = TaskBankViewInput<SpeakingTaskBankTaskType, SpeakingTaskWithBestAttempt>;

/**
 * The builder receives `buildSpeakingTaskBankTaskItemViewModel` as a function, so a change to its
 * parameters must still fit what the shared builder passes.
 */
export function mapSpeakingTaskBankViewModel(input: SpeakingTaskBankViewModelInput): SpeakingTaskBankViewModel {
  return buildTaskBankViewModel(
    {
      name: 'SpeakingTaskBankViewModel',
      taskTypes: SPEAKING_TASK_BANK_TASK_TYPES,
      taskTypeLabel: speakingTaskBankTaskTypeLabel,
      mapRow: buildSpeakingTaskBankTaskItemViewModel,
      emptyText: SPEAKING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureText: SPEAKING_TASK_BANK_LOAD_MORE_FAILURE,
      summarizeTopics: TaskBankFilterCopy.summarizeSelectedLabels,
      noTopicsText: '暂无可用标签',
    },
    input,
  );
}
