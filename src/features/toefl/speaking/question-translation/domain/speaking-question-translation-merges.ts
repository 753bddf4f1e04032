import { trimText } from '../../../../../core/text/trim-text';
import { upsertTranslationByLocale } from '../../../task/domain/upsert-translation-by-locale';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingTaskAttemptResult } from '../../domain/speaking-task-attempt-result';
import type { MockExamAttemptResult } from '../../mock-exam/domain/mock-exam-attempt-result';
import type { SpeakingQuestionTranslation } from './speaking-question-translation';

/*
 * Fetched translations go into copies of the content they belong to; nothing is changed in place.
 */

export function upsertSpeakingQuestionTranslation(
  question: SpeakingQuestion,
  translation: SpeakingQuestionTranslation,
): SpeakingQuestion {
  return {
    ...question,
    translations: upsertTranslationByLocale(question.translations, translation, (entry) => entry.locale),
  };
}

/** The first question of each trimmed id, in order of first appearance; blank ids left out. */
export function collectUniqueQuestions(questions: Iterable<SpeakingQuestion>): SpeakingQuestion[] {
  const seen = new Set<string>();
  const unique: SpeakingQuestion[] = [];
  for (const question of questions) {
    const id = trimText(question.id);
    if (id === '' || seen.has(id)) continue;
    seen.add(id);
    unique.push(question);
  }
  return unique;
}

export function collectTaskResultQuestions(result: SpeakingTaskAttemptResult): SpeakingQuestion[] {
  return collectUniqueQuestions(result.questions.map((item) => item.question));
}

/** Each item whose question id is a key (exactly) gets that translation; the latest attempts stay. */
export function upsertTaskResultQuestionTranslations(
  result: SpeakingTaskAttemptResult,
  translationsByQuestionId: ReadonlyMap<string, SpeakingQuestionTranslation>,
): SpeakingTaskAttemptResult {
  return {
    ...result,
    questions: result.questions.map((item) => {
      const translation = translationsByQuestionId.get(item.question.id);
      return translation === undefined
        ? item
        : { ...item, question: upsertSpeakingQuestionTranslation(item.question, translation) };
    }),
  };
}

export function upsertMockExamResultQuestionTranslations(
  result: MockExamAttemptResult,
  translationsByQuestionId: ReadonlyMap<string, SpeakingQuestionTranslation>,
): MockExamAttemptResult {
  const merge = (task: SpeakingTaskAttemptResult | undefined) =>
    task && upsertTaskResultQuestionTranslations(task, translationsByQuestionId);
  return { ...result, task1: merge(result.task1), task2: merge(result.task2) };
}
