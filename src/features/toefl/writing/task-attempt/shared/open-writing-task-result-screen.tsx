import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskResultPresentation } from './writing-task-result-presentation';

/**
 * Pushes the result page of the task's type for the attempt; each is a chunk of its own, loaded
 * on the first open. Settles when the page is closed.
 */
export async function openWritingTaskResultScreen(
  navigator: NavigatorHandle,
  attemptId: string,
  taskType: WritingTaskType,
  presentation: WritingTaskResultPresentation,
): Promise<void> {
  switch (taskType) {
    case 'type1': {
      const { WritingBuildSentenceResultScreen } =
        await import('../build-sentence/writing-build-sentence-result-screen');
      await navigator.push({
        build: () => <WritingBuildSentenceResultScreen attemptId={attemptId} presentation={presentation} />,
      });
      return;
    }
    case 'type2': {
      const { WritingEmailResultScreen } = await import('../email/writing-email-result-screen');
      await navigator.push({
        build: () => <WritingEmailResultScreen attemptId={attemptId} presentation={presentation} />,
      });
      return;
    }
    case 'type3': {
      const { WritingAcademicDiscussionResultScreen } =
        await import('../academic-discussion/writing-academic-discussion-result-screen');
      await navigator.push({
        build: () => <WritingAcademicDiscussionResultScreen attemptId={attemptId} presentation={presentation} />,
      });
      return;
    }
  }
}
