/*
 * Binds the general translation helpers to reading translations, for ordinary reading tasks and
 * complete-words tasks alike. Selection and replacement both read the locale through one accessor,
 * and the upserts return a new task object with its other fields carried over.
 */
import { selectSupportedTranslation } from '../../task/domain/select-supported-translation';
import { upsertTranslationByLocale } from '../../task/domain/upsert-translation-by-locale';
import type { CompleteWordsTaskPublic } from '../domain/complete-words-task';
import type { ReadingTask } from '../domain/reading-task';
import type { ReadingTaskTranslation } from '../domain/reading-task-translation';

/**
 * Passes the locale on as stored, spaces included; the matching is left to the helpers.
 */
const localeOf = (translation: ReadingTaskTranslation) => translation.locale;

/** The task's Chinese translation, when it has one. */
export function selectReadingTaskTranslation(
  translations: readonly ReadingTaskTranslation[],
): ReadingTaskTranslation | undefined {
  return selectSupportedTranslation(translations, localeOf);
}

/** The task with the translation in place of the first of its locale (or added). */
export function upsertReadingTaskTranslation(task: ReadingTask, translation: ReadingTaskTranslation): ReadingTask {
  return { ...task, translations: upsertTranslationByLocale(task.translations, translation, localeOf) };
}

export function upsertCompleteWordsTaskTranslation(
  task: CompleteWordsTaskPublic,
  translation: ReadingTaskTranslation,
): CompleteWordsTaskPublic {
  return { ...task, translations: upsertTranslationByLocale(task.translations, translation, localeOf) };
}
