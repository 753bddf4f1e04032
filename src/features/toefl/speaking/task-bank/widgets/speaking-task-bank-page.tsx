/*
 * Joins a bank's list, its scoring polling and the ways a row can open, for whichever scope the
 * config names. The scope picks a pair of controllers: the bank supplies rows, filters and the
 * selection, and polling wraps its refresh when the page comes back into view. In one column a tap
 * pushes a task screen, while in the wide layout it just changes the selection, from which the
 * detail pane is derived. Both paths look the row up first and refuse a missing or unsupported
 * task with a toast.
 */
import { useCallback } from 'react';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { AppButton } from '../../../../../core/widgets/app-button';
import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import { TaskBankAdaptivePage, type TaskBankWideDetail } from '../../../task-bank/widgets/task-bank-adaptive-page';
import { TaskBankDetailFrame } from '../../../task-bank/widgets/task-bank-detail-frame';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { ChecklistIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import type { SpeakingTask } from '../../domain/speaking-task';
import { SpeakingTaskEntryPane } from '../../task-entry/speaking-task-entry-pane';
import { SpeakingTaskEntryStartButton } from '../../task-entry/speaking-task-entry-start-button';
import { speakingTaskBankScopeControllerProvider } from '../controllers/speaking-task-bank-scope-controller-provider';
import { speakingTaskBankScopeScoringPollingControllerProvider } from '../controllers/speaking-task-bank-scope-scoring-polling-controller-provider';
import type { SpeakingTaskBankScope } from '../domain/speaking-task-bank-scope';
import type { SpeakingTaskBankTaskType } from '../domain/speaking-task-bank-task-type';
import type { SpeakingTaskBankTaskItemViewModel } from '../models/speaking-task-bank-task-item-view-model';
import { SPEAKING_TASK_BANK_EMPTY_TEXT } from '../models/speaking-task-bank-view-model-mapper';
import type { SpeakingTaskBankViewModel } from '../models/speaking-task-bank-view-model';
import { showSpeakingTaskBankInfoSheet } from './show-speaking-task-bank-info-sheet';

const TASK_DATA_MISSING = '题目数据加载失败，请稍后重试';
const UNSUPPORTED_TASK_TYPE = '暂不支持的题型';

/**
 * `scope` selects the controllers and `destination` decides what a tap opens and which controls
 * appear. They are separate fields, so a caller must keep them in agreement: the memorisation
 * destination asks the bank for a Task 1 filter.
 */
export interface SpeakingTaskBankPageConfig {
  readonly scope: SpeakingTaskBankScope;
  readonly title: string;
  readonly destination: 'practice' | 'task1Memorization';
}

/**
 * The service's type is a plain number and may be one this page can't open, such as 3, so it is
 * checked before a task is shown or started.
 */
function isSpeakingType(input: TaskEntryInput<SpeakingTask>): boolean {
  return input.task.type === 1 || input.task.type === 2;
}

/** The selection outlives a list change only while its row is still loaded. */
function wideDetailOf(input: TaskEntryInput<SpeakingTask> | undefined, onClose: () => void): TaskBankWideDetail {
  const emptyDetail = <TaskBankEmptyDetail icon={<ChecklistIcon />} title="选择一道题目" />;
  // Also reached when a selected id no longer has a loaded row, so the layout receives no selected
  // id instead of one that matches nothing.
  if (input === undefined) return { selectedId: undefined, detailPane: emptyDetail, startButton: undefined };
  const speakingType = isSpeakingType(input);
  // The pane's key combines type and id, so choosing another task mounts a fresh pane and no local
  // state carries over from the previous one. An unsupported type still gets its title and a way
  // to close, with the empty detail inside and a start button that has no handler.
  return {
    selectedId: input.task.id,
    detailPane: (
      <TaskBankDetailFrame title={input.task.name} onClose={onClose}>
        {speakingType ? (
          <SpeakingTaskEntryPane key={`task-detail:${input.task.type}:${input.task.id}`} input={input} />
        ) : (
          emptyDetail
        )}
      </TaskBankDetailFrame>
    ),
    startButton: speakingType ? (
      <SpeakingTaskEntryStartButton input={input} />
    ) : (
      <AppButton variant="secondary" label="开始作答" height={48} />
    ),
  };
}

/** The page both speaking banks share: the filters over the list, each row opening its task. */
export function SpeakingTaskBankPage({ config }: { readonly config: SpeakingTaskBankPageConfig }) {
  const { scope, destination } = config;
  const bankProvider = speakingTaskBankScopeControllerProvider(scope);
  const pollingProvider = speakingTaskBankScopeScoringPollingControllerProvider(scope);
  const state = useWatch(bankProvider);
  const bank = useNotifier(bankProvider);
  // Watched for the subscription alone; the page doesn't read the polling state.
  useWatch(pollingProvider);
  const polling = useNotifier(pollingProvider);
  const navigator = useNavigator();
  const route = useRoute();

  // The bank's re-entry step is handed to polling as a callback instead of being called beside it,
  // which leaves the order of refresh and resume to the polling controller. Hiding the page is
  // reported to the same controller.
  useTarvelRouteLifecycle(
    `task-bank:${scope}`,
    () => void polling.refreshAndResume(() => bank.handlePageReenter()),
    route,
    { onHidden: () => polling.handlePageHidden() },
  );

  // Opens a task as a page of its own. The row is resolved and checked before the selection
  // changes, so a refused tap leaves the previous selection alone.
  const openTaskDetail = useCallback(
    async (taskId: string) => {
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_DATA_MISSING, { isError: true });
        return;
      }
      // The memorisation bank is stricter: type 2 is a valid speaking task but has no place in
      // Task 1 practice, so it is refused there and accepted in the practice bank.
      if (!isSpeakingType(input) || (destination === 'task1Memorization' && input.task.type !== 1)) {
        showAppToast(UNSUPPORTED_TASK_TYPE, { isError: true });
        return;
      }
      // Selected before the page is pushed, so that when the window turns wide after returning,
      // the detail pane already shows this task.
      bank.selectTask(taskId);
      if (destination === 'task1Memorization') {
        // Taken before the import is awaited, so practice gets the filters in force at the tap
        // even if they change while the screen's code loads.
        const filter = bank.task1MemorizationFilterSnapshot();
        const { SpeakingTask1MemorizationScreen } =
          await import('../../memorization/task1/speaking-task1-memorization-screen');
        await navigator.push({
          build: () => <SpeakingTask1MemorizationScreen input={{ initialTask: input.task, filter }} />,
        });
      } else {
        // Imported on demand, which keeps the entry screen's code out of the bank's own chunk
        // until a task is opened.
        const { SpeakingTaskEntryScreen } = await import('../../task-entry/speaking-task-entry-screen');
        await navigator.push({ build: () => <SpeakingTaskEntryScreen input={input} /> });
      }
    },
    [bank, destination, navigator],
  );
  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTask = useCallback((taskId: string) => void openTaskDetail(taskId), [openTaskDetail]);

  // The wide layout's counterpart of `openTaskDetail`: the same lookup and type check, but it
  // stops at the selection. It needs no Task 1 check, because the wide layout is allowed for the
  // practice destination alone.
  const selectTaskForDetail = useCallback(
    (taskId: string) => {
      const input = bank.findEntryInput(taskId);
      if (input === undefined) {
        showAppToast(TASK_DATA_MISSING, { isError: true });
        return;
      }
      if (!isSpeakingType(input)) {
        showAppToast(UNSUPPORTED_TASK_TYPE, { isError: true });
        return;
      }
      bank.selectTask(taskId);
    },
    [bank],
  );

  // The detail is looked up again from the selected id on each call, so it follows the loaded rows
  // rather than keeping a copy of the task from the moment it was tapped.
  return (
    <TaskBankAdaptivePage<SpeakingTaskBankTaskType, SpeakingTaskBankTaskItemViewModel, SpeakingTaskBankViewModel>
      title={config.title}
      state={state}
      bank={bank}
      errorText="题库加载失败，请稍后重试"
      emptyText={SPEAKING_TASK_BANK_EMPTY_TEXT}
      showTaskTypes={destination === 'practice'}
      onUpdateRetry={() => void polling.retryListUpdateError()}
      allowsWideLayout={destination === 'practice'}
      onOpenInColumn={openTask}
      onSelectInWideLayout={selectTaskForDetail}
      wideDetail={(model) =>
        wideDetailOf(model.selectedTaskId === undefined ? undefined : bank.findEntryInput(model.selectedTaskId), () =>
          bank.clearSelectedTask(),
        )
      }
      onInfo={destination === 'practice' ? () => showSpeakingTaskBankInfoSheet(navigator) : undefined}
    />
  );
}
