/*
 * Gathers the ids, name and index that open prosody practice for an essay. It takes the question
 * and task from one of two contexts, chosen by the origin type, and passes on any error that
 * context raises.
 */
import { futureFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { noteEssayProsodyEntrySource } from '../models/note-essay-detail-view-model';
import type {
  NoteEssayProsodyNavigationViewModel,
  NoteEssaySourceQuery,
} from '../models/note-essay-navigation-view-models';
import { noteEssayPolishedContextProvider } from './note-essay-polished-context-provider';
import { noteEssayTaskContextProvider } from './note-essay-task-context-provider';

/** The speaking question an essay is practised on, found as its source is. */
export const noteEssayProsodyNavigationViewModelProvider = futureFamily<
  NoteEssaySourceQuery & { readonly essayId: string },
  NoteEssayProsodyNavigationViewModel
>('noteEssayProsodyNavigationViewModelProvider', async (ref, { essayId, originId, originType, questionId, taskId }) => {
  const id = trimText(essayId);
  // Checked before a context is watched, so a blank essay id costs no repository read.
  if (id === '') throw new StateError('Note essay id is missing.');
  // Both contexts offer question and task, so the code after this need not know which was used.
  // For 'polished', originId serves as the answer's id and questionId and taskId are ignored.
  const { question, task } =
    trimText(originType) === 'polished'
      ? await ref.watchFuture(noteEssayPolishedContextProvider(originId))
      : await ref.watchFuture(noteEssayTaskContextProvider({ questionId, taskId }));
  return {
    taskId: task.id,
    taskName: task.name,
    questionId: question.id,
    questionIndex: question.index,
    essayId: id,
    entrySource: noteEssayProsodyEntrySource(originType),
  };
});
