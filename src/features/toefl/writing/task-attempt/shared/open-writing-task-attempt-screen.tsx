import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { StateError } from '../../../../../core/errors/state-error';
import { isBlankText } from '../../../../../core/text/trim-text';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from './writing-task-attempt-presentation';

/**
 * Pushes the answering page of the task's type for the attempt; each page is a chunk of its own,
 * loaded on the first open. Settles when the page is closed.
 */
export async function openWritingTaskAttemptScreen(
  navigator: NavigatorHandle,
  attemptId: string,
  taskType: WritingTaskType,
): Promise<void> {
  if (isBlankText(attemptId)) throw new StateError('Writing task attempt id is missing.');
  const presentation = DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION;
  switch (taskType) {
    case 'type1': {
      const { WritingBuildSentenceScreen } = await import('../build-sentence/writing-build-sentence-screen');
      await navigator.push({
        build: () => <WritingBuildSentenceScreen attemptId={attemptId} presentation={presentation} />,
      });
      return;
    }
    case 'type2': {
      const { WritingEmailScreen } = await import('../email/writing-email-screen');
      await navigator.push({ build: () => <WritingEmailScreen attemptId={attemptId} presentation={presentation} /> });
      return;
    }
    case 'type3': {
      const { WritingAcademicDiscussionScreen } =
        await import('../academic-discussion/writing-academic-discussion-screen');
      await navigator.push({
        build: () => <WritingAcademicDiscussionScreen attemptId={attemptId} presentation={presentation} />,
      });
      return;
    }
  }
}
