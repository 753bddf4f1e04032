import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { trimText } from '../../../../core/text/trim-text';
import type { WritingTask } from '../domain/writing-task';
import { openWritingTaskAttemptScreen } from '../task-attempt/shared/open-writing-task-attempt-screen';
import { openWritingTaskResultScreen } from '../task-attempt/shared/open-writing-task-result-screen';
import type { WritingTaskResultPresentation } from '../task-attempt/shared/writing-task-result-presentation';
import type { WritingTaskHistoryItemViewModel } from './models/writing-task-history-view-model';

const REDO_OFFERED: WritingTaskResultPresentation = Object.freeze({ allowRedo: true });

/**
 * Opens what a history row leads to and settles when that page closes: an attempt of a mock exam
 * opens the exam's result; otherwise an unfinished attempt reopens for answering and a scoring or
 * scored one opens its result. An aborted attempt opens nothing.
 */
export async function openWritingTaskEntryHistoryItem(
  navigator: NavigatorHandle,
  row: WritingTaskHistoryItemViewModel,
  task: WritingTask,
): Promise<void> {
  if (row.mockExamAttemptId !== undefined) {
    const mockExamAttemptId = row.mockExamAttemptId;
    const { WritingMockExamResultScreen } = await import('../mock-exam/result/writing-mock-exam-result-screen');
    await navigator.push({
      build: () => <WritingMockExamResultScreen attemptId={mockExamAttemptId} initialShowFirst={false} />,
    });
    return;
  }
  const attemptId = trimText(row.attemptId ?? '');
  if (attemptId === '') {
    showAppToast('该记录缺少 ID，无法打开', { isError: true });
    return;
  }
  switch (row.attemptStatus) {
    case 'inProgress':
      await openWritingTaskAttemptScreen(navigator, attemptId, task.type);
      return;
    case 'scoring':
    case 'completed':
      await openWritingTaskResultScreen(navigator, attemptId, task.type, REDO_OFFERED);
      return;
    case 'aborted':
      return;
  }
}
