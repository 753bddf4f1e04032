/*
 * Shows the listening task bank and leads from a row to the task's entry. The watched state
 * supplies the model and the notifier the actions; the adaptive page chooses the layout and calls
 * back with a task id. In one column a tap selects the row and pushes the entry screen. In the
 * wide layout it only selects, and the selection comes back through the model, from which the
 * detail beside the list is built. Both ways derive the entry input with the same function.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { taskEntryInputOfItem } from '../../../task-bank/models/task-bank-task-item-view-model';
import { TaskBankAdaptivePage } from '../../../task-bank/widgets/task-bank-adaptive-page';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { EarIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import {
  taskBankSelectedRowDetail,
  type TaskBankRowEntry,
} from '../../../task-bank/widgets/task-bank-selected-row-detail';
import { trimText } from '../../../../../core/text/trim-text';
import type { ListeningTaskType } from '../../domain/listening-task-type';
import { LISTENING_TASK_ENTRY_KIND, type ListeningTaskEntryInput } from '../../task-entry/listening-task-entry-input';
import { ListeningTaskEntryPane } from '../../task-entry/listening-task-entry-pane';
import { ListeningTaskEntryScreen } from '../../task-entry/listening-task-entry-screen';
import { ListeningTaskEntryStartButton } from '../../task-entry/listening-task-entry-start-button';
import { listeningTaskBankControllerProvider } from '../controllers/listening-task-bank-controller-provider';
import {
  LISTENING_TASK_BANK_EMPTY_TEXT,
  LISTENING_TASK_BANK_LOAD_FAILURE,
  type ListeningTaskBankViewModel,
} from '../models/listening-task-bank-view-model';
import type { ListeningTaskItemViewModel } from '../models/listening-task-item-view-model';

/** The entry a row opens, with the row's own tag labels and recurrence. */
export function listeningTaskEntryInputOf(row: ListeningTaskItemViewModel): ListeningTaskEntryInput {
  return taskEntryInputOfItem(LISTENING_TASK_ENTRY_KIND, row);
}

/** The first row of the task; none for a blank id. */
export function findListeningTaskItem(
  rows: readonly ListeningTaskItemViewModel[],
  taskId: string | undefined,
): ListeningTaskItemViewModel | undefined {
  // Only the asked id is trimmed: " lt_a " finds the row "lt_a", while row ids are compared as
  // they stand.
  const id = trimText(taskId ?? '');
  return id === '' ? undefined : rows.find((row) => row.id === id);
}

/**
 * Made once for the module, so each render passes the same element and React need not render it
 * again for a new one.
 */
const EMPTY_DETAIL = <TaskBankEmptyDetail icon={<EarIcon />} title="选择一道听力题" />;

/**
 * Builds the wide layout's detail for the selected row. Pane and button get the same input, the
 * value by which the entry controller is looked up.
 */
function entryOf(row: ListeningTaskItemViewModel): TaskBankRowEntry {
  const input = listeningTaskEntryInputOf(row);
  // The row's id in the key remounts the pane when another task is selected, so no local state of
  // the previous task carries over.
  return {
    pane: (
      <ListeningTaskEntryPane key={`listening-entry-detail:${row.id}`} input={input} padding="8px 24px 24px 16px" />
    ),
    startButton: <ListeningTaskEntryStartButton input={input} height={48} fillWidth />,
  };
}

/**
 * "听力题库": on a phone a single column whose rows open the task's entry; on a wide window the
 * list beside the selected task's entry and its start button. Coming back from another page
 * refreshes the best attempt of the task the learner opened.
 */
export function ListeningTaskBankPage() {
  const state = useWatch(listeningTaskBankControllerProvider);
  const bank = useNotifier(listeningTaskBankControllerProvider);
  const navigator = useNavigator();
  const route = useRoute();

  useTarvelRouteLifecycle('listening-task-bank', () => void bank.handlePageReenter(), route);

  const openTaskEntry = useCallback(
    (taskId: string) => {
      // Read at the moment of the tap instead of from the rendered state: the callback then sees
      // the latest rows and need not be made anew for each state change.
      const current = bank.stateOrUndefined;
      const rows = current?.hasValue === true ? (current.value?.taskListSection.items ?? []) : [];
      const row = findListeningTaskItem(rows, taskId);
      // Without a loaded value the list is empty, so a tap on a row that has meanwhile gone
      // neither selects nor navigates.
      if (row === undefined) return;
      // Selected first, so that coming back refreshes this row's best attempt.
      bank.selectTask(row.id);
      // Taken before the push, so the opened screen keeps this row's input even if the list is
      // refreshed beneath it.
      const input = listeningTaskEntryInputOf(row);
      void navigator.push({ build: () => <ListeningTaskEntryScreen input={input} /> });
    },
    [bank, navigator],
  );
  const selectTask = useCallback((taskId: string) => bank.selectTask(taskId), [bank]);

  return (
    <TaskBankAdaptivePage<ListeningTaskType, ListeningTaskItemViewModel, ListeningTaskBankViewModel>
      title="听力题库"
      state={state}
      bank={bank}
      errorText={LISTENING_TASK_BANK_LOAD_FAILURE}
      emptyText={LISTENING_TASK_BANK_EMPTY_TEXT}
      missingDateText="没有找到对应日期的听力题目"
      showTaskTypes
      onUpdateRetry={() => void bank.retryListUpdateError()}
      onOpenInColumn={openTaskEntry}
      onSelectInWideLayout={selectTask}
      wideDetail={(model) => taskBankSelectedRowDetail(model, EMPTY_DETAIL, entryOf, () => bank.clearSelectedTask())}
    />
  );
}
