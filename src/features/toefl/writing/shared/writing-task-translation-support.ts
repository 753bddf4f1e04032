import type { Ref } from '../../../../core/di/ref';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { createAndFetchTranslationStatus } from '../../task/data/create-and-fetch-translation-status';
import { selectSupportedTranslation } from '../../task/domain/select-supported-translation';
import { upsertTranslationByLocale } from '../../task/domain/upsert-translation-by-locale';
import type { WritingApi } from '../data/writing-api';
import { writingTask, type WritingTask } from '../domain/writing-task';
import type {
  WritingAcademicDiscussionItemTranslation,
  WritingBuildSentenceItemTranslation,
  WritingEmailItemTranslation,
  WritingTaskItemTranslation,
  WritingTaskTranslation,
} from '../domain/writing-task-translation';

const localeOf = (translation: WritingTaskTranslation) => translation.locale;

/** The task's Chinese translation: the first whose trimmed locale is "zh-CN". */
export function selectWritingTaskTranslation(
  translations: readonly WritingTaskTranslation[],
): WritingTaskTranslation | undefined {
  return selectSupportedTranslation(translations, localeOf);
}

export function hasWritingTaskTranslationPayload(task: WritingTask): boolean {
  return selectWritingTaskTranslation(task.translations) !== undefined;
}

/** A copy of the task whose translations hold this one in place of the first of its locale (or added). */
export function upsertWritingTaskTranslation(task: WritingTask, translation: WritingTaskTranslation): WritingTask {
  return writingTask({ ...task, translations: upsertTranslationByLocale(task.translations, translation, localeOf) });
}

/**
 * The task with its Chinese translation: as it is when it has one, else with the one the
 * service's translation job makes, created when needed and followed to its end, only while the app
 * is in the foreground. Stops when the caller's state holder goes away or `isCancelled` says so.
 * The given task is never changed; on failure the caller keeps it.
 */
export async function ensureWritingTaskTranslation(
  api: WritingApi,
  isCancelled: (() => boolean) | undefined,
  ref: Ref,
  task: WritingTask,
): Promise<WritingTask> {
  if (hasWritingTaskTranslationPayload(task)) return task;
  const taskId = trimText(task.id);
  if (taskId === '') throw new StateError('Writing task id is missing for translation.');
  const status = await createAndFetchTranslationStatus(
    {
      create: () => api.createWritingTaskTranslation(taskId),
      fetch: () => api.getWritingTaskTranslation(taskId),
      status: (response) => response.status,
      failureMessage: (response) => response.error,
      isCancelled,
    },
    ref,
  );
  if (status.translation === undefined) throw new StateError('Writing task translation payload is missing.');
  return upsertWritingTaskTranslation(task, status.translation);
}

function itemTranslationFor<K extends WritingTaskItemTranslation['kind']>(
  translation: WritingTaskTranslation | undefined,
  itemId: string,
  kind: K,
): Extract<WritingTaskItemTranslation, { kind: K }> | undefined {
  const id = trimText(itemId);
  if (translation === undefined || id === '') return undefined;
  return translation.items.find(
    (item): item is Extract<WritingTaskItemTranslation, { kind: K }> =>
      item.kind === kind && trimText(item.itemId) === id,
  );
}

export function writingEmailTranslationFor(
  translation: WritingTaskTranslation | undefined,
  itemId: string,
): WritingEmailItemTranslation | undefined {
  return itemTranslationFor(translation, itemId, 'writeEmail');
}

export function writingAcademicDiscussionTranslationFor(
  translation: WritingTaskTranslation | undefined,
  itemId: string,
): WritingAcademicDiscussionItemTranslation | undefined {
  return itemTranslationFor(translation, itemId, 'academicDiscussion');
}

export function writingBuildSentenceTranslationFor(
  translation: WritingTaskTranslation | undefined,
  itemId: string,
): WritingBuildSentenceItemTranslation | undefined {
  return itemTranslationFor(translation, itemId, 'buildSentence');
}
