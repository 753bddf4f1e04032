/*
 * Shows the writing bank and connects three things: the bank controller that holds rows and
 * selection, the polling controller that follows scoring rows, and navigation to a task's entry.
 * State flows down into the adaptive page, and its callbacks flow back to the two controllers. In
 * a single column a tap selects the row and pushes the entry screen; in the wide layout it just
 * selects, and the entry appears beside the list. The route's lifecycle tells the polling
 * controller when the page is shown again or hidden.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { taskEntryInputOfItem } from '../../../task-bank/models/task-bank-task-item-view-model';
import { TaskBankAdaptivePage } from '../../../task-bank/widgets/task-bank-adaptive-page';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { NotePenIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import {
  taskBankSelectedRowDetail,
  type TaskBankRowEntry,
} from '../../../task-bank/widgets/task-bank-selected-row-detail';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { WRITING_TASK_ENTRY_KIND } from '../../task-entry/writing-task-entry-input';
import { WritingTaskEntryPane } from '../../task-entry/writing-task-entry-pane';
import { WritingTaskEntryScreen } from '../../task-entry/writing-task-entry-screen';
import { WritingTaskEntryStartButton } from '../../task-entry/writing-task-entry-start-button';
import { writingTaskBankControllerProvider } from '../controllers/writing-task-bank-controller-provider';
import { writingTaskBankScoringPollingControllerProvider } from '../controllers/writing-task-bank-scoring-polling-controller-provider';
import {
  WRITING_TASK_BANK_EMPTY_TEXT,
  WRITING_TASK_BANK_LOAD_FAILURE,
  type WritingTaskBankViewModel,
} from '../models/writing-task-bank-view-model';
import type { WritingTaskItemViewModel } from '../models/writing-task-item-view-model';

/**
 * Shown as a toast when the tapped row can no longer be found in the bank.
 */
const TASK_MISSING = '题目信息缺失，请刷新后重试';

/**
 * Built once at module level, so each render hands over the same element.
 */
const EMPTY_DETAIL = <TaskBankEmptyDetail icon={<NotePenIcon />} title="选择一道写作题" />;

/**
 * Pane and start button get the same input object, so both act on the same task.
 */
function entryOf(row: WritingTaskItemViewModel): TaskBankRowEntry {
  const input = taskEntryInputOfItem(WRITING_TASK_ENTRY_KIND, row);
  // The row id in the key makes React mount a new pane when another row is selected, so no local
  // state is carried from one task to the next.
  return {
    pane: <WritingTaskEntryPane key={`writing-entry-detail:${row.id}`} input={input} />,
    startButton: <WritingTaskEntryStartButton input={input} />,
  };
}

/**
 * "写作题库": on a phone a single column whose rows open the task's entry; on a wide window the
 * list beside the selected task's entry and its start button. Coming back from another page
 * refreshes the task the learner opened; rows being scored are followed until their scores arrive.
 */
export function WritingTaskBankPage() {
  // The polling provider below is watched too, though its value is not used: the subscription
  // itself is what the page needs.
  const state = useWatch(writingTaskBankControllerProvider);
  const bank = useNotifier(writingTaskBankControllerProvider);
  useWatch(writingTaskBankScoringPollingControllerProvider);
  const polling = useNotifier(writingTaskBankScoringPollingControllerProvider);
  const navigator = useNavigator();
  const route = useRoute();

  // The bank's own refresh is passed into the polling controller instead of being called beside
  // it, so one controller orders the refresh and the resuming of polling.
  useTarvelRouteLifecycle(
    'writing-task-bank',
    () => void polling.refreshAndResume(() => bank.handlePageReenter()),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTaskDetail = useCallback(
    (taskId: string) => {
      // Looked up before anything changes: if the task is missing, neither the selection nor the
      // navigation stack is touched.
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_MISSING, { isError: true });
        return;
      }
      // Selecting as well as pushing matters when the window later becomes wide, as the opened
      // task is then the one shown beside the list.
      bank.selectTask(taskId);
      void navigator.push({ build: () => <WritingTaskEntryScreen input={input} /> });
    },
    [bank, navigator],
  );
  const selectTask = useCallback((taskId: string) => bank.selectTask(taskId), [bank]);

  // Retrying a failed update goes through the polling controller, not the bank. Closing the wide
  // detail clears the bank's selection, which brings the empty detail back.
  return (
    <TaskBankAdaptivePage<WritingTaskType, WritingTaskItemViewModel, WritingTaskBankViewModel>
      title="写作题库"
      state={state}
      bank={bank}
      errorText={WRITING_TASK_BANK_LOAD_FAILURE}
      emptyText={WRITING_TASK_BANK_EMPTY_TEXT}
      showTaskTypes
      onUpdateRetry={() => void polling.retryListUpdateError()}
      onOpenInColumn={openTaskDetail}
      onSelectInWideLayout={selectTask}
      wideDetail={(model) => taskBankSelectedRowDetail(model, EMPTY_DETAIL, entryOf, () => bank.clearSelectedTask())}
    />
  );
}
