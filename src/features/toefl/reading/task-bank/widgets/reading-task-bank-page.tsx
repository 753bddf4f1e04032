import { useCallback, type ReactNode } from 'react';
import { edgeInsetsAll } from '../../../../../core/adaptive/edge-insets';
import { useNotifier } from '../../../../../core/di/use-notifier';
import { useWatch } from '../../../../../core/di/use-watch';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { useRoute } from '../../../../../core/navigation/route-context';
import { useTarvelRouteLifecycle } from '../../../../../core/navigation/use-tarvel-route-lifecycle';
import { TaskBankAdaptivePage } from '../../../task-bank/widgets/task-bank-adaptive-page';
import { TaskBankEmptyDetail } from '../../../task-bank/widgets/task-bank-empty-detail';
import { ErrorMarkIcon, OpenBookIcon } from '../../../task-bank/widgets/task-bank-empty-detail-icons';
import {
  taskBankSelectedRowDetail,
  type TaskBankRowEntry,
} from '../../../task-bank/widgets/task-bank-selected-row-detail';
import { ReadingChoiceTaskEntryPane } from '../../task-entry/choice/reading-choice-task-entry-pane';
import { ReadingChoiceTaskEntryScreen } from '../../task-entry/choice/reading-choice-task-entry-screen';
import { ReadingChoiceTaskEntryStartButton } from '../../task-entry/choice/reading-choice-task-entry-start-button';
import { ReadingCompleteWordsTaskEntryPane } from '../../task-entry/complete-words/reading-complete-words-task-entry-pane';
import { ReadingCompleteWordsTaskEntryScreen } from '../../task-entry/complete-words/reading-complete-words-task-entry-screen';
import { ReadingCompleteWordsTaskEntryStartButton } from '../../task-entry/complete-words/reading-complete-words-task-entry-start-button';
import type { ReadingTaskType } from '../../domain/reading-task-type';
import { readingTaskBankControllerProvider } from '../controllers/reading-task-bank-controller-provider';
import {
  buildReadingTaskBankEntryTarget,
  type ReadingTaskBankEntryTarget,
} from '../models/reading-task-bank-entry-target';
import {
  READING_TASK_BANK_EMPTY_TEXT,
  READING_TASK_BANK_LOAD_FAILURE,
  type ReadingTaskBankViewModel,
} from '../models/reading-task-bank-view-model';
import type { ReadingTaskItemViewModel } from '../models/reading-task-item-view-model';

export const READING_TASK_REFRESHED = '题目数据已刷新，请重新进入';

/** The entry a shown row opens, with the row's own tag labels and recurrence. */
function entryTargetOf(row: ReadingTaskItemViewModel): ReadingTaskBankEntryTarget | undefined {
  return buildReadingTaskBankEntryTarget(row.recurrence, { labels: row.tagLabels }, row.task);
}

function entryScreen(target: ReadingTaskBankEntryTarget): ReactNode {
  return target.kind === 'completeWords' ? (
    <ReadingCompleteWordsTaskEntryScreen input={target.input} />
  ) : (
    <ReadingChoiceTaskEntryScreen input={target.input} />
  );
}

const DETAIL_PANE_PADDING = edgeInsetsAll(16);

/** The detail pane of a selected row: its entry, keyed by the row, or the note that its type is not supported. */
function detailOf(row: ReadingTaskItemViewModel, target: ReadingTaskBankEntryTarget | undefined): ReactNode {
  if (target === undefined) return <TaskBankEmptyDetail icon={<ErrorMarkIcon />} title="该阅读题型暂不支持" />;
  return target.kind === 'completeWords' ? (
    <ReadingCompleteWordsTaskEntryPane
      key={`reading-type1-entry-detail:${row.id}`}
      input={target.input}
      padding={DETAIL_PANE_PADDING}
    />
  ) : (
    <ReadingChoiceTaskEntryPane
      key={`reading-choice-entry-detail:${row.id}`}
      input={target.input}
      padding={DETAIL_PANE_PADDING}
    />
  );
}

function startButtonOf(target: ReadingTaskBankEntryTarget | undefined): ReactNode {
  // A row of an unknown type still offers "返回", beside an empty place.
  if (target === undefined) return <span />;
  return target.kind === 'completeWords' ? (
    <ReadingCompleteWordsTaskEntryStartButton input={target.input} height={48} fillWidth />
  ) : (
    <ReadingChoiceTaskEntryStartButton input={target.input} height={48} fillWidth />
  );
}

const EMPTY_DETAIL = <TaskBankEmptyDetail icon={<OpenBookIcon />} title="选择一道阅读题" />;

function entryOf(row: ReadingTaskItemViewModel): TaskBankRowEntry {
  const target = entryTargetOf(row);
  return { pane: detailOf(row, target), startButton: startButtonOf(target) };
}

/**
 * "阅读题库": on a phone a single column whose rows open the task's entry; on a wide window the
 * list beside the selected task's entry and its start button. Coming back from another page
 * refreshes the best attempt of the task the learner opened.
 */
export function ReadingTaskBankPage() {
  const state = useWatch(readingTaskBankControllerProvider);
  const bank = useNotifier(readingTaskBankControllerProvider);
  const navigator = useNavigator();
  const route = useRoute();

  useTarvelRouteLifecycle('reading-task-bank', () => void bank.handlePageReenter(), route);

  // Rows keep their build while the list changes around them, so their handlers stay the same.
  const openTaskEntry = useCallback(
    (taskId: string) => {
      // Selected first, so that coming back refreshes this row's best attempt.
      bank.selectTask(taskId);
      const target = bank.findEntryTarget(taskId);
      if (target === undefined) {
        showAppToast(READING_TASK_REFRESHED, { isError: true });
        return;
      }
      void navigator.push({ build: () => entryScreen(target) });
    },
    [bank, navigator],
  );
  const selectTask = useCallback((taskId: string) => bank.selectTask(taskId), [bank]);

  return (
    <TaskBankAdaptivePage<ReadingTaskType, ReadingTaskItemViewModel, ReadingTaskBankViewModel>
      title="阅读题库"
      state={state}
      bank={bank}
      errorText={READING_TASK_BANK_LOAD_FAILURE}
      emptyText={READING_TASK_BANK_EMPTY_TEXT}
      missingDateText="没有找到对应日期的阅读题目"
      showTaskTypes
      onUpdateRetry={() => void bank.retryListUpdateError()}
      onOpenInColumn={openTaskEntry}
      onSelectInWideLayout={selectTask}
      wideDetail={(model) => taskBankSelectedRowDetail(model, EMPTY_DETAIL, entryOf, () => bank.clearSelectedTask())}
    />
  );
}
