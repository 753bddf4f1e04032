/*
 * Finds and replaces the translations that a listening task carries. Locales are left to the
 * shared select and upsert helpers, while questions and choices are matched here by trimmed id.
 * The lookups chain from task to question to choice, and a missing result of one step can be
 * passed straight to the next.
 */
import { trimText } from '../../../../core/text/trim-text';
import { selectSupportedTranslation } from '../../task/domain/select-supported-translation';
import { upsertTranslationByLocale } from '../../task/domain/upsert-translation-by-locale';
import { listeningTask, type ListeningTask } from '../domain/listening-task';
import type {
  ListeningChoiceTextTranslation,
  ListeningQuestionTextTranslation,
  ListeningTaskTranslation,
} from '../domain/listening-task-translation';

const localeOf = (translation: ListeningTaskTranslation) => translation.locale;

/** The task's Chinese translation, when it has one. */
export function selectListeningTaskTranslation(
  translations: readonly ListeningTaskTranslation[],
): ListeningTaskTranslation | undefined {
  return selectSupportedTranslation(translations, localeOf);
}

export function listeningQuestionTranslationFor(
  translation: ListeningTaskTranslation | undefined,
  questionId: string,
): ListeningQuestionTextTranslation | undefined {
  const id = trimText(questionId);
  // Without the blank check an empty id would match an entry whose own id is blank. Of repeated
  // ids the first wins.
  if (translation === undefined || id === '') return undefined;
  return translation.questions.find((question) => trimText(question.questionId) === id);
}

/**
 * Searches within one question's translation, since choice ids such as B can recur from question
 * to question.
 */
export function listeningChoiceTranslationFor(
  questionTranslation: ListeningQuestionTextTranslation | undefined,
  choiceId: string,
): ListeningChoiceTextTranslation | undefined {
  const id = trimText(choiceId);
  if (questionTranslation === undefined || id === '') return undefined;
  return questionTranslation.choices.find((choice) => trimText(choice.choiceId) === id);
}

/** The task with the translation in place of the first of its locale (or added). */
export function upsertListeningTaskTranslation(
  task: ListeningTask,
  translation: ListeningTaskTranslation,
): ListeningTask {
  return listeningTask({ ...task, translations: upsertTranslationByLocale(task.translations, translation, localeOf) });
}
