import { useCallback } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { TaskBankAdaptivePage, type TaskBankWideDetail } from '../../../task-bank/widgets/task-bank-adaptive-page';
import { TaskBankDetailFrame } from '../../../task-bank/widgets/task-bank-detail-frame';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { NotePenIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { WRITING_TASK_ENTRY_KIND, type WritingTaskEntryInput } from '../../task-entry/writing-task-entry-input';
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

const TASK_MISSING = '题目信息缺失，请刷新后重试';

/** The entry of a row as the detail pane shows it: with the row's tag labels and recurrence. */
function writingTaskEntryInput(row: WritingTaskItemViewModel): WritingTaskEntryInput {
  return {
    taskKind: WRITING_TASK_ENTRY_KIND,
    task: row.task,
    tagLabels: { labels: Object.freeze([...row.tagLabels]) },
    recurrence: row.recurrence,
  };
}

function wideDetailOf(model: WritingTaskBankViewModel, onClose: () => void): TaskBankWideDetail {
  const selectedId = model.selectedTaskId;
  const row = selectedId === undefined ? undefined : model.taskListSection.items.find((item) => item.id === selectedId);
  if (row === undefined) {
    return {
      selectedId: undefined,
      detailPane: <TaskBankEmptyDetail icon={<NotePenIcon />} title="选择一道写作题" />,
      startButton: undefined,
    };
  }
  const input = writingTaskEntryInput(row);
  return {
    selectedId: row.id,
    detailPane: (
      <TaskBankDetailFrame title={row.title} onClose={onClose}>
        <WritingTaskEntryPane key={`writing-entry-detail:${row.id}`} input={input} />
      </TaskBankDetailFrame>
    ),
    startButton: <WritingTaskEntryStartButton input={input} />,
  };
}

/**
 * "写作题库": on a phone a single column whose rows open the task's entry; on a wide window the
 * list beside the selected task's entry and its start button. Coming back from another page
 * refreshes the task the learner opened; rows being scored are followed until their scores arrive.
 */
export function WritingTaskBankPage() {
  const state = useWatch(writingTaskBankControllerProvider);
  const bank = useNotifier(writingTaskBankControllerProvider);
  useWatch(writingTaskBankScoringPollingControllerProvider);
  const polling = useNotifier(writingTaskBankScoringPollingControllerProvider);
  const navigator = useNavigator();
  const route = useRoute();

  useTarvelRouteLifecycle(
    'writing-task-bank',
    () => void polling.refreshAndResume(() => bank.handlePageReenter()),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTaskDetail = useCallback(
    (taskId: string) => {
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_MISSING, { isError: true });
        return;
      }
      bank.selectTask(taskId);
      void navigator.push({ build: () => <WritingTaskEntryScreen input={input} /> });
    },
    [bank, navigator],
  );
  const selectTask = useCallback((taskId: string) => bank.selectTask(taskId), [bank]);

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
      wideDetail={(model) => wideDetailOf(model, () => bank.clearSelectedTask())}
    />
  );
}
