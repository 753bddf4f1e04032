import { StateError } from '../../../../core/errors/state-error';
import type { Ref } from '../../../../core/di/ref';
import { trimText } from '../../../../core/text/trim-text';
import { createAndFetchTranslationStatus } from '../../task/data/create-and-fetch-translation-status';
import { speakingApiProvider } from '../data/speaking-api-provider';
import type { SpeakingQuestion } from '../domain/speaking-question';
import type { SpeakingQuestionTranslation } from './domain/speaking-question-translation';
import { collectUniqueQuestions } from './domain/speaking-question-translation-merges';
import { selectSpeakingQuestionTranslation } from './domain/speaking-question-translation-texts';

export interface TaskResultQuestionTranslationBatchResult {
  /** Questions whose translation was not obtained. */
  readonly failedCount: number;
  /** Keyed by the question's id exactly as the question carries it. */
  readonly translationsByQuestionId: ReadonlyMap<string, SpeakingQuestionTranslation>;
  /** The failure of the first question, in batch order, that got no translation. */
  readonly firstError: unknown;
}

type QuestionTranslationOutcome =
  | { readonly questionId: string; readonly translation: SpeakingQuestionTranslation }
  | { readonly questionId: string; readonly error: unknown };

const EMPTY_BATCH: TaskResultQuestionTranslationBatchResult = {
  failedCount: 0,
  translationsByQuestionId: new Map(),
  firstError: undefined,
};

/**
 * The question's Chinese translation: the one it already has, or the service's translation job
 * read, started when needed and followed until done. The caller merges the result.
 */
export async function ensureSpeakingQuestionTranslation(
  isCancelled: (() => boolean) | undefined,
  question: SpeakingQuestion,
  ref: Ref,
): Promise<SpeakingQuestionTranslation> {
  const existing = selectSpeakingQuestionTranslation(question.translations);
  if (existing !== undefined) return existing;
  const questionId = trimText(question.id);
  if (questionId === '') throw new StateError('Question id is missing for translation.');
  const api = ref.read(speakingApiProvider);
  const status = await createAndFetchTranslationStatus(
    {
      create: () => api.createSpeakingQuestionTranslation(questionId),
      fetch: () => api.getSpeakingQuestionTranslation(questionId),
      status: (response) => response.status,
      failureMessage: (response) => response.error,
      isCancelled,
    },
    ref,
  );
  if (status.translation === undefined) throw new StateError('Question translation payload is missing.');
  return status.translation;
}

/**
 * The translations of every distinct question that lacks one, all jobs at once. Never fails:
 * failed questions are counted and the first failure kept, the others' translations returned.
 */
export async function ensureSpeakingQuestionTranslations(
  isCancelled: (() => boolean) | undefined,
  questions: Iterable<SpeakingQuestion>,
  ref: Ref,
): Promise<TaskResultQuestionTranslationBatchResult> {
  const missing = collectUniqueQuestions(questions).filter(
    (question) => selectSpeakingQuestionTranslation(question.translations) === undefined,
  );
  if (missing.length === 0) return EMPTY_BATCH;
  const outcomes = await Promise.all(
    missing.map(async (question): Promise<QuestionTranslationOutcome> => {
      try {
        return {
          questionId: question.id,
          translation: await ensureSpeakingQuestionTranslation(isCancelled, question, ref),
        };
      } catch (error) {
        return { questionId: question.id, error };
      }
    }),
  );
  const translationsByQuestionId = new Map<string, SpeakingQuestionTranslation>();
  let firstError: { readonly error: unknown } | undefined;
  for (const outcome of outcomes) {
    if ('translation' in outcome) translationsByQuestionId.set(outcome.questionId, outcome.translation);
    else firstError ??= { error: outcome.error };
  }
  return {
    failedCount: outcomes.length - translationsByQuestionId.size,
    translationsByQuestionId,
    firstError: firstError?.error,
  };
}
