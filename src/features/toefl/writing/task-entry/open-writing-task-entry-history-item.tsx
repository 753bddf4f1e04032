import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { trimText } from '../../../../core/text/trim-text';
import type { WritingTask } from '../domain/writing-task';
import type { WritingTaskType } from '../domain/writing-task-type';
import { openWritingTaskAttemptScreen } from '../task-attempt/shared/open-writing-task-attempt-screen';
import type { WritingTaskResultPresentation } from '../task-attempt/shared/writing-task-result-presentation';
import type { WritingTaskHistoryItemViewModel } from './models/writing-task-history-view-model';

const REDO_OFFERED: WritingTaskResultPresentation = Object.freeze({ allowRedo: true });

async function pushWritingTaskResult(navigator: NavigatorHandle, attemptId: string, type: WritingTaskType) {
  switch (type) {
    case 'type1': {
      const { WritingBuildSentenceResultScreen } =
        await import('../task-attempt/build-sentence/writing-build-sentence-result-screen');
      await navigator.push({
        build: () => <WritingBuildSentenceResultScreen attemptId={attemptId} presentation={REDO_OFFERED} />,
      });
      return;
    }
    case 'type2': {
      const { WritingEmailResultScreen } = await import('../task-attempt/email/writing-email-result-screen');
      await navigator.push({
        build: () => <WritingEmailResultScreen attemptId={attemptId} presentation={REDO_OFFERED} />,
      });
      return;
    }
    case 'type3': {
      const { WritingAcademicDiscussionResultScreen } =
        await import('../task-attempt/academic-discussion/writing-academic-discussion-result-screen');
      await navigator.push({
        build: () => <WritingAcademicDiscussionResultScreen attemptId={attemptId} presentation={REDO_OFFERED} />,
      });
      return;
    }
  }
}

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
      await pushWritingTaskResult(navigator, attemptId, task.type);
      return;
    case 'aborted':
      return;
  }
}
