import { requireUser } from '../auth/require-user';
import { seededSentenceTranslationsSlice, translateSeededText } from '../dictionary/seeded-sentence-translations';
import { outlineTranslation } from '../polish/answer-polish';
import { seededWordDictionary, type WordEntryWire } from '../dictionary/seeded-word-entries';
import { defineSlice } from '../store';
import { notFoundError, validationError, type FieldError } from '../http/api-error';
import type { JobSnapshot } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { findSpeakingQuestion, seededQuestionCopied } from '../speaking/speaking-content-store';
import { startEssayReadingAudioJob } from '../speech-training/speech-training-audio';
import type { EssayTexts } from '../writing/composed-essay';
import {
  listWritingEssays,
  ownWritingEssay,
  readWritingEssay,
  writingEssayTranslation,
} from '../writing/writing-essay-store';
import { ownWritingPolishedEssay } from '../writing/writing-polish-store';
import type { RouteModule } from './route-module';
import { readPolishedEssay, speakingPolishSlice } from './speaking-polish';
import {
  learnerState,
  learningSlice,
  questionIdOf,
  readEssay,
  translationLocale,
  type EssayAudioResult,
  type EssayRecordFields,
  type EssayTranslationWire,
  type EssayWire,
  type LearningSlice,
  type WireStatus,
} from './speaking-learning-state';

const jobStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

function audioStatusBody(job: JobSnapshot<EssayAudioResult | null> | undefined, knownUrl: string | null | undefined) {
  if (job === undefined) {
    return knownUrl
      ? { status: 'done', error: null, result: { audio_key: null, audio_url: knownUrl } }
      : { status: 'idle', error: null, result: null };
  }
  return { status: jobStatus[job.status], error: job.error?.message ?? null, result: job.result };
}

/**
 * The essay's Chinese: its title, outline, text, good words and good sentences as the seed
 * translates them; undefined when the seed does not translate all of it.
 */
function translationOf(
  translations: ReadonlyMap<string, string>,
  lookUp: (word: string) => WordEntryWire | undefined,
  essay: EssayWire,
): EssayTranslationWire | undefined {
  const translate = (text: string) => (text.trim() === '' ? '' : translateSeededText(translations, text));
  const parts = [essay.title, essay.outline, essay.content, ...essay.good_vocab, ...essay.good_sentences].map(
    translate,
  );
  // A good word a polish picked ("resources") has the dictionary's meaning where the seed gives none.
  essay.good_vocab.forEach((word, index) => {
    parts[3 + index] ??= firstMeaningOf(lookUp(word));
  });
  // An outline written from the essay says what its sentences say: their Chinese, step by step.
  parts[1] ??= outlineTranslation(essay.outline, essay.content, translate);
  if (essay.content.trim() === '' || !parts.every((part) => part !== undefined)) return undefined;
  const [title, outline, content, ...rest] = parts as string[];
  return {
    locale: translationLocale,
    title: title!,
    outline: outline!,
    content: content!,
    good_vocab: rest.slice(0, essay.good_vocab.length),
    good_sentences: rest.slice(essay.good_vocab.length),
  };
}

/** The Chinese of a dictionary entry's first sense. */
function firstMeaningOf(entry: WordEntryWire | undefined): string | undefined {
  const senses = (entry?.senses ?? []) as { definition?: { zh?: unknown } }[];
  const meaning = senses[0]?.definition?.zh;
  return typeof meaning === 'string' && meaning.trim() !== '' ? meaning : undefined;
}

/** The dictionary the essay translations read good words from. */
const essayDictionarySlice = defineSlice('essay-translation-dictionary', seededWordDictionary);

function requireTranslationLocale(value: unknown, location: FieldError['location']): void {
  if (value !== translationLocale) {
    throw validationError([{ location, field: 'locale', message: `only ${translationLocale} is supported` }]);
  }
}

/** The audio job's state as the essay record reports it: a recording that exists is done. */
function essayAudioStatus(slice: LearningSlice, userId: string, essay: EssayWire): WireStatus {
  const kept = learnerState(slice, userId).audioJobs.get(essay._id);
  const job = kept === undefined ? undefined : slice.audio.peekKept(kept);
  if (job !== undefined && job.status !== 'succeeded') return jobStatus[job.status];
  return essay.audio_url ? 'done' : 'idle';
}

/**
 * An essay as the essay routes serve it: what it is stored with, completed by the record's other
 * fields. The stored essays of the speaking routes are mock-interview essays of their owner;
 * writing polishes name their own section, kind and origin.
 */
function servedEssay(
  context: ServiceContext,
  slice: LearningSlice,
  userId: string,
  essay: EssayWire & Partial<EssayRecordFields>,
  originId = '',
): EssayWire & EssayRecordFields {
  return {
    ...structuredClone(essay),
    origin_id: essay.origin_id ?? originId,
    user_id: essay.user_id ?? (essay.source === 'official' ? null : userId),
    subject: essay.subject ?? 'speaking',
    essay_kind: essay.essay_kind ?? 'mock_interview',
    question_text: essay.question_text ?? findSpeakingQuestion(context, essay.question_id)?.prompt_text ?? '',
    tags: essay.tags ?? [],
    audio_key: essay.audio_key ?? null,
    audio_status: essayAudioStatus(slice, userId, essay),
  };
}

/** The essays of every source, listed by question, with their read-aloud and translation jobs. */
export const registerSpeakingEssayRoutes: RouteModule = (app, context) => {
  // The polished answers of the polish routes are essays of the learner too.
  const polishedEssays = (userId: string): { essay: EssayWire; originId: string }[] =>
    [...context.store.get(speakingPolishSlice).essays.values()]
      .filter((essay) => essay.user_id === userId)
      .map(({ user_id: _owner, question_attempt_id: originId, ...essay }) => ({ essay, originId }));
  // A question copied from a seeded one asks the same, so it shows that one's official essays.
  const copiedOfficialEssays = (slice: LearningSlice, userId: string, questionId: string): EssayWire[] => {
    const essays = [...learnerState(slice, userId).essays.values()].map((stored) => stored.essay);
    const official = (id: string) => essays.filter((essay) => essay.question_id === id && essay.source === 'official');
    const copied = official(questionId).length === 0 ? seededQuestionCopied(context, questionId) : undefined;
    return copied === undefined ? [] : official(copied).map((essay) => ({ ...essay, question_id: questionId }));
  };
  const polishOrigin = (essayId: string) =>
    context.store.get(speakingPolishSlice).essays.get(essayId)?.question_attempt_id ?? '';

  app.get('/api/v2/users/me/essays', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const questionId = questionIdOf(request.query);
    const sourcesText = (request.query as Record<string, unknown>).sources;
    const sources = typeof sourcesText === 'string' && sourcesText !== '' ? sourcesText.split(',') : undefined;
    return [
      ...[...learnerState(slice, user.id).essays.values()].map((stored) => ({ essay: stored.essay, originId: '' })),
      ...copiedOfficialEssays(slice, user.id, questionId).map((essay) => ({ essay, originId: '' })),
      ...polishedEssays(user.id),
      ...listWritingEssays(context, user.id, questionId).map((essay) => ({ essay, originId: essay.origin_id })),
    ]
      .filter(({ essay }) => essay.question_id === questionId && (sources?.includes(essay.source) ?? true))
      .sort((a, b) => b.essay.created_at.localeCompare(a.essay.created_at))
      .map(({ essay, originId }) => servedEssay(context, slice, user.id, essay, originId));
  });

  /** The learner's essay of any source, as stored (so an audio URL written to it stays). */
  const ownEssay = (userId: string, essayId: string): EssayWire => {
    const stored = learnerState(context.store.get(learningSlice), userId).essays.get(essayId);
    if (stored !== undefined) return stored.essay;
    const polished = context.store.get(speakingPolishSlice).essays.get(essayId);
    if (polished !== undefined && polished.user_id === userId) return polished;
    const writing = ownWritingEssay(context, userId, essayId) ?? ownWritingPolishedEssay(context, userId, essayId);
    if (writing === undefined) throw notFoundError();
    return writing;
  };
  const essayIdOf = (params: unknown) => (params as { essayId: string }).essayId;

  /** The Chinese a generated essay of the learner was written with, once it is written. */
  const writtenTranslationOf = (userId: string, essayId: string): EssayTexts | undefined => {
    const stored = learnerState(context.store.get(learningSlice), userId).essays.get(essayId);
    if (stored === undefined) return writingEssayTranslation(context, userId, essayId);
    return stored.essay.content === '' ? undefined : stored.translation;
  };

  /**
   * The essay's Chinese: a generated essay's as it was written with it, any other's as the seed
   * translates its texts. Made from the essay at each read, so the essay is what keeps it: a
   * written essay's texts stay as they are, and so does what the seed translates.
   */
  const translationOfEssay = (userId: string, essay: EssayWire): EssayTranslationWire | undefined => {
    const written = writtenTranslationOf(userId, essay._id);
    if (written !== undefined) return { locale: translationLocale, ...written, good_vocab: [], good_sentences: [] };
    const translations = context.store.get(seededSentenceTranslationsSlice);
    return translationOf(translations, context.store.get(essayDictionarySlice), essay);
  };

  app.get('/api/v2/users/me/essays/:essayId/audio', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const essayId = essayIdOf(request.params);
    const essay = ownEssay(user.id, essayId);
    const kept = learnerState(slice, user.id).audioJobs.get(essayId);
    const job = kept === undefined ? undefined : slice.audio.readKept(kept);
    // A finished job leaves its recording with the essay, as the service stores it.
    if (job?.result) {
      essay.audio_url = job.result.audio_url;
      essay.audio_key = job.result.audio_key;
    }
    return audioStatusBody(job, essay.audio_url);
  });

  app.post('/api/v2/users/me/essays/:essayId/audio', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const essayId = essayIdOf(request.params);
    const essay = ownEssay(user.id, essayId);
    const jobs = learnerState(slice, user.id).audioJobs;
    const running = jobs.get(essayId);
    const current = running === undefined ? undefined : slice.audio.peekKept(running);
    if (current !== undefined && current.status !== 'failed') return audioStatusBody(current, essay.audio_url);
    // A job started again takes the failed one's place.
    if (running !== undefined) slice.audio.forget(running.id);
    const job = startEssayReadingAudioJob(context, slice.audio, user.id, essayId, essay.content);
    jobs.set(essayId, job);
    return audioStatusBody(slice.audio.peekKept(job), essay.audio_url);
  });

  app.get('/api/v2/users/me/essays/:essayId/translation', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    requireTranslationLocale((request.query as Record<string, unknown>).locale, 'query');
    const essayId = essayIdOf(request.params);
    const essay = ownEssay(user.id, essayId);
    const kept = learnerState(slice, user.id).translationJobs.get(essayId);
    const job = kept === undefined ? undefined : slice.translations.readKept(kept);
    return {
      essay_id: essayId,
      locale: translationLocale,
      status: job === undefined ? 'idle' : jobStatus[job.status],
      error: job?.error?.message ?? null,
      translation: job?.status === 'succeeded' ? (translationOfEssay(user.id, essay) ?? null) : null,
    };
  });

  app.post('/api/v2/users/me/essays/:essayId/translation', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    requireTranslationLocale((request.body as Record<string, unknown> | null)?.locale, 'body');
    const essayId = essayIdOf(request.params);
    const essay = ownEssay(user.id, essayId);
    const jobs = learnerState(slice, user.id).translationJobs;
    const running = jobs.get(essayId);
    const current = running === undefined ? undefined : slice.translations.peekKept(running);
    if (current !== undefined && current.status !== 'failed') {
      return { essay_id: essayId, locale: translationLocale, status: jobStatus[current.status], created: false };
    }
    if (running !== undefined) slice.translations.forget(running.id);
    const job = slice.translations.start(
      user.id,
      translationOfEssay(user.id, essay) === undefined
        ? { error: { code: 'translation_unavailable', message: '暂时无法翻译这篇范文' } }
        : { result: translationLocale },
    );
    jobs.set(essayId, job);
    const status = jobStatus[slice.translations.peekKept(job).status];
    return { essay_id: essayId, locale: translationLocale, status, created: true };
  });

  app.get('/api/v2/users/me/essays/:essayId', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const { essayId } = request.params as { essayId: string };
    const stored = learnerState(slice, user.id).essays.get(essayId);
    if (stored !== undefined) return servedEssay(context, slice, user.id, readEssay(stored));
    const polished = readPolishedEssay(context, user.id, essayId);
    if (polished !== undefined) return servedEssay(context, slice, user.id, polished, polishOrigin(essayId));
    const writing = readWritingEssay(context, user.id, essayId);
    if (writing === undefined) throw notFoundError();
    return servedEssay(context, slice, user.id, writing);
  });
};
