/*
 * Opens the two pages an essay note can lead to, its source and its prosody learning. Both entry
 * points take the same path: read a view model or preview through the reader, import the page's
 * chunk, ask whether the sheet is still shown, then push and wait for the page to close. That
 * question comes after the loading, so a sheet closed in the meantime opens nothing. A failure
 * along the way lands in the function's own catch, which shows a toast if the sheet is still there
 * and lets the promise resolve.
 */
import type { ReactElement } from 'react';
import type { Ref } from '../../../../core/di/ref';
import { StateError } from '../../../../core/errors/state-error';
import { showAppToast } from '../../../../core/feedback/app-toast';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { trimText } from '../../../../core/text/trim-text';
import { openWritingSampleEssayScreen } from '../../writing/sample-essay/open-writing-sample-essay-screen';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../../speaking/question-practice/speaking-question-practice-presentation';
import { noteEssayPreviewProvider } from '../controllers/note-essay-preview-provider';
import { noteEssayProsodyNavigationViewModelProvider } from '../controllers/note-essay-prosody-navigation-view-model-provider';
import { noteEssaySourceNavigationViewModelProvider } from '../controllers/note-essay-source-navigation-view-model-provider';
import type { NoteEssaySourceQuery } from '../models/note-essay-navigation-view-models';

export const OPEN_ESSAY_SOURCE_FAILED_MESSAGE = '打开来源失败，请稍后重试';
export const OPEN_PROSODY_LEARNING_FAILED_MESSAGE = '打开韵律学习失败，请稍后重试';

/**
 * isShown is a function because it is asked again after the awaits; a boolean taken at the press
 * would be stale by then.
 */
export interface NoteEssayOpenContext {
  readonly navigator: NavigatorHandle;
  readonly isShown: () => boolean;
}

export type NoteEssayReader = Pick<Ref, 'read' | 'readFuture'>;

/** A speaking essay's source: the practice of an answer when there is one, else the question's sample essays. */
async function speakingSourcePage(ref: NoteEssayReader, query: NoteEssaySourceQuery): Promise<ReactElement> {
  const source = await ref.readFuture(noteEssaySourceNavigationViewModelProvider(query));
  // A blank id counts as no answer: undefined and "  " both become '' and lead to the sample
  // essays below.
  const taskAttemptId = trimText(source.taskAttemptId ?? '');
  if (taskAttemptId !== '') {
    // Imported inside the branch, so a press loads the chunk of the page it opens and not the
    // other one.
    const { SpeakingTask2PracticeScreen } =
      await import('../../speaking/question-practice/task2/speaking-task2-practice-screen');
    return (
      <SpeakingTask2PracticeScreen
        questionId={source.questionId}
        taskAttemptId={taskAttemptId}
        initialQuestionAttemptId={source.initialQuestionAttemptId}
        presentation={DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION}
      />
    );
  }
  const { SpeakingTask2EssayLearningPage } =
    await import('../../speaking/question-practice/task2/speaking-task2-essay-learning-page');
  return (
    <SpeakingTask2EssayLearningPage title={source.taskName} taskId={source.taskId} questionId={source.questionId} />
  );
}

/**
 * "查看来源": a writing essay opens its task's sample-essay page, a speaking one the practice or the
 * sample essays of its question. Settles once the opened page is closed; a failure is told, never thrown.
 */
export async function openNoteEssaySource(
  context: NoteEssayOpenContext,
  ref: NoteEssayReader,
  essayId: string,
  query: NoteEssaySourceQuery,
): Promise<void> {
  try {
    const essay = await ref.readFuture(noteEssayPreviewProvider(essayId));
    // A missing preview fails this test too and goes on to the speaking path, just like an essay
    // of another subject.
    if (essay?.subject === 'writing') {
      // The || lets a blank task id fall through to the question id, which ?? would not: "  " with
      // question id "q_7" gives "q_7".
      const taskId = trimText(query.taskId ?? '') || trimText(query.questionId ?? '');
      // Thrown inside the try, so the learner gets the toast and no request goes out with an empty
      // id.
      if (taskId === '') throw new StateError('Note writing task id is missing.');
      // The writing API and its readers are a chunk of their own.
      const { writingApiProvider } = await import('../../writing/data/writing-api-provider');
      const task = await ref.read(writingApiProvider).getWritingTask(taskId);
      if (!context.isShown()) return;
      await openWritingSampleEssayScreen(context.navigator, task);
      return;
    }
    // The page is fully resolved before isShown is asked, which leaves no await between the check
    // and the push.
    const page = await speakingSourcePage(ref, query);
    if (!context.isShown()) return;
    await context.navigator.push({ build: () => page });
  } catch {
    // The pushes above are awaited inside the try, so their rejection ends here as well.
    if (context.isShown()) showAppToast(OPEN_ESSAY_SOURCE_FAILED_MESSAGE, { isError: true });
  }
}

/** "韵律学习": the prosody question detail of a speaking essay, not started. */
export async function openNoteEssayProsodyLearning(
  context: NoteEssayOpenContext,
  ref: NoteEssayReader,
  essayId: string,
  query: NoteEssaySourceQuery,
): Promise<void> {
  try {
    // essayId stands after the spread so that the essay passed in wins over one the query might
    // carry.
    const target = await ref.readFuture(noteEssayProsodyNavigationViewModelProvider({ ...query, essayId }));
    const { ProsodyQuestionDetailScreen } =
      await import('../../../speech-training/prosody/prosody-question-detail-screen');
    if (!context.isShown()) return;
    await context.navigator.push({
      build: () => (
        <ProsodyQuestionDetailScreen
          taskId={target.taskId}
          title={target.taskName}
          questionId={target.questionId}
          essayId={target.essayId}
          displayStatus="notStarted"
          inProgressSessionId={undefined}
          source={target.entrySource}
        />
      ),
    });
  } catch {
    if (context.isShown()) showAppToast(OPEN_PROSODY_LEARNING_FAILED_MESSAGE, { isError: true });
  }
}
