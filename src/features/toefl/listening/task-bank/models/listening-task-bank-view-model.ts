/*
 * Describes the listening bank to the shared task bank builder: its task types, labels, row
 * mapping and texts. The builder receives this description with the controller's input and returns
 * the whole page model; only what is particular to listening is decided here.
 */
import type { TaskBankViewInput } from '../../../task-bank/controllers/task-bank-browse-state';
import { TaskBankFilterCopy } from '../../../task-bank/models/task-bank-filter-copy';
import { buildTaskBankViewModel, type TaskBankViewModel } from '../../../task-bank/models/task-bank-view-model';
import type { ListeningTaskWithBestAttempt } from '../../domain/listening-task-with-best-attempt';
import { LISTENING_TASK_TYPES, listeningTaskTypeWire, type ListeningTaskType } from '../../domain/listening-task-type';
import { buildListeningTaskItemViewModel, type ListeningTaskItemViewModel } from './listening-task-item-view-model';

export const LISTENING_TASK_BANK_EMPTY_TEXT = '暂时没有符合条件的听力题目';
/**
 * Used twice: the page shows it when the bank cannot load, and the builder takes it for a failed
 * next page.
 */
export const LISTENING_TASK_BANK_LOAD_FAILURE = '听力题库加载失败，请稍后重试';

export type ListeningTaskBankViewModel = TaskBankViewModel<ListeningTaskType, ListeningTaskItemViewModel>;

export function buildListeningTaskBankViewModel(
  input: TaskBankViewInput<ListeningTaskType, ListeningTaskWithBestAttempt>,
): ListeningTaskBankViewModel {
  return buildTaskBankViewModel(
    {
      name: 'ListeningTaskBankViewModel',
      taskTypes: LISTENING_TASK_TYPES,
      // The label is the type's wire value behind a "T", so changing the wire form changes what
      // the learner reads.
      taskTypeLabel: (taskType) => `T${listeningTaskTypeWire(taskType)}`,
      mapRow: buildListeningTaskItemViewModel,
      emptyText: LISTENING_TASK_BANK_EMPTY_TEXT,
      loadMoreFailureText: LISTENING_TASK_BANK_LOAD_FAILURE,
      summarizeTopics: TaskBankFilterCopy.summarizeSelectedTopics,
      noTopicsText: '暂无可筛选主题',
    },
    input,
  );
}
