import { requireUser } from '../auth/require-user';
import { notFoundError, validationError, type FieldError } from '../http/api-error';
import { JobStore, type JobSnapshot } from '../jobs/job-store';
import { seededEntriesWithOwners, type OwnedSeedEntry } from '../learner-seed';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';
import { startEssayReadingAudioJob } from '../speech-training/speech-training-audio';
import { listWritingEssays, ownWritingEssay, readWritingEssay } from '../writing/writing-essay-store';
import { ownWritingPolishedEssay } from '../writing/writing-polish-store';
import { findSpeakingQuestion } from '../speaking/speaking-content-store';
import type { ServiceContext } from '../service-context';
import { readPolishedEssay, speakingPolishSlice } from './speaking-polish';

type WireStatus = 'idle' | 'processing' | 'done' | 'failed';

interface SeedOutline {
  title: string;
  outline: string;
  /** Answered without an id, as the service sometimes does; it is then asked for by its text. */
  blank_id?: boolean;
}

interface SeedReason {
  id: string;
  text: string;
}

interface SeedDirection {
  id: string;
  text: string;
  reasons: SeedReason[];
}

export interface EssayWire {
  _id: string;
  question_id: string;
  source: 'official' | 'generated' | 'polished';
  title: string;
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
  audio_url?: string | null;
  audio_key?: string | null;
  status: WireStatus;
  created_at: string;
  updated_at: string;
}

/** The fields every essay the essay routes serve carries besides those it is stored with. */
interface EssayRecordFields {
  origin_id: string;
  user_id: string | null;
  subject: 'speaking' | 'writing';
  essay_kind: 'mock_interview' | 'write_email' | 'academic_discussion';
  question_text: string;
  tags: string[];
  audio_key: string | null;
  audio_status: WireStatus;
}

interface SeedEssay extends EssayWire {
  /** A generation that never finishes, for the app's time-out. */
  stays_processing?: boolean;
}

interface LearningSeed {
  outlines: SeedOutline[];
  idea: { directions: SeedDirection[] };
  /** The official essays are every learner's; a generated one names the seeded learner who asked for it. */
  essays: (SeedEssay | OwnedSeedEntry<SeedEssay>)[];
}

/** A job of one question that finishes after a count of status reads. */
interface CountedJob {
  readsLeft: number;
  batch: number;
}

interface StoredEssay {
  essay: EssayWire;
  /** Reads left before a generated essay is written; Infinity for one that never is. */
  readsLeft: number;
  /** The content it gets once written. */
  finalContent: string;
}

interface LearnerState {
  outlineJobs: Map<string, CountedJob>;
  ideaJobs: Map<string, CountedJob>;
  essays: Map<string, StoredEssay>;
  /** The audio and translation jobs of the learner's essays, by essay id. */
  audioJobs: Map<string, string>;
  translationJobs: Map<string, string>;
}

interface TranslationSeed {
  content: string;
  /** The Chinese of known good words and sentences. */
  texts: Record<string, string>;
  fallback: string;
}

interface EssayTranslationWire {
  locale: string;
  title: string;
  outline: string;
  content: string;
  good_vocab: string[];
  good_sentences: string[];
}

interface EssayAudioResult {
  audio_key: string;
  audio_url: string;
}

const translationLocale = 'zh-CN';

/** Status reads that answer "processing" before a job or a generated essay is done. */
export const LEARNING_PROCESSING_READS = 2;

const learningSlice = defineSlice('speaking-learning', (seed) => {
  const data = seed.json<LearningSeed>('speaking/learning.json');
  const owned = (essay: SeedEssay | OwnedSeedEntry<SeedEssay>): essay is OwnedSeedEntry<SeedEssay> =>
    'user_id' in essay;
  return {
    seed: data,
    officialEssays: data.essays.filter((essay) => !owned(essay)),
    ownEssays: seededEntriesWithOwners(seed, data.essays.filter(owned)),
    learners: new Map<string, LearnerState>(),
    sequence: 0,
    translationSeed: seed.json<TranslationSeed>('speaking/essay-translations.json'),
    audio: new JobStore<EssayAudioResult | null>({
      idPrefix: 'essay_audio',
      processingReads: LEARNING_PROCESSING_READS,
    }),
    translations: new JobStore<EssayTranslationWire>({
      idPrefix: 'essay_translation',
      processingReads: LEARNING_PROCESSING_READS,
    }),
  };
});

type LearningSlice = ReturnType<typeof learningSlice.init>;

function learnerState(slice: LearningSlice, userId: string): LearnerState {
  let state = slice.learners.get(userId);
  if (state === undefined) {
    state = {
      outlineJobs: new Map(),
      ideaJobs: new Map(),
      essays: new Map(),
      audioJobs: new Map(),
      translationJobs: new Map(),
    };
    const own = slice.ownEssays.filter(({ ownerId }) => ownerId === userId).map(({ entry }) => entry);
    for (const { stays_processing: staysProcessing, ...essay } of [...slice.officialEssays, ...own]) {
      state.essays.set(essay._id, {
        essay: structuredClone(essay),
        readsLeft: staysProcessing === true ? Infinity : 0,
        finalContent: essay.content,
      });
    }
    slice.learners.set(userId, state);
  }
  return state;
}

function requiredText(value: unknown, location: FieldError['location'], field: string, errors: FieldError[]): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') errors.push({ location, field, message: 'field required' });
  return text;
}

function throwIfInvalid(errors: FieldError[]): void {
  if (errors.length > 0) throw validationError(errors);
}

/** One status read of a job: counts down while it runs. */
function readJob(jobs: Map<string, CountedJob>, questionId: string): { status: WireStatus; batch: number } {
  const job = jobs.get(questionId);
  if (job === undefined) return { status: 'idle', batch: 0 };
  if (job.readsLeft > 0) {
    job.readsLeft -= 1;
    return { status: 'processing', batch: job.batch };
  }
  return { status: 'done', batch: job.batch };
}

function startJob(jobs: Map<string, CountedJob>, questionId: string): { status: WireStatus; batch: number } {
  const batch = (jobs.get(questionId)?.batch ?? 0) + 1;
  jobs.set(questionId, { readsLeft: LEARNING_PROCESSING_READS, batch });
  return { status: 'processing', batch };
}

function outlinesAnswer(slice: LearningSlice, questionId: string, job: { status: WireStatus; batch: number }) {
  if (job.status !== 'done') return { status: job.status, error: null, result: null };
  const outlines = slice.seed.outlines.map((outline, index) => ({
    outline_id: outline.blank_id === true ? '' : `outline_${questionId}_${job.batch}_${index + 1}`,
    title: outline.title,
    outline: outline.outline,
  }));
  return { status: 'done', error: null, result: { outlines } };
}

function ideaAnswer(slice: LearningSlice, questionId: string, job: { status: WireStatus; batch: number }) {
  if (job.status !== 'done') return { status: job.status, error: null, result: null };
  const idea = {
    _id: `idea_${questionId}_${job.batch}`,
    question_id: questionId,
    status: 'done',
    error: null,
    directions: structuredClone(slice.seed.idea.directions),
    created_at: '2026-01-10T08:00:00Z',
    updated_at: '2026-01-10T08:00:00Z',
  };
  return { status: 'done', error: null, result: { idea } };
}

function startEssay(
  now: string,
  slice: LearningSlice,
  state: LearnerState,
  questionId: string,
  outline: string,
  content: string,
): { essay_id: string; status: WireStatus } {
  slice.sequence += 1;
  const id = `essay_generated_${slice.sequence}`;
  state.essays.set(id, {
    essay: {
      _id: id,
      question_id: questionId,
      source: 'generated',
      title: '',
      outline,
      content: '',
      good_sentences: [],
      good_vocab: [],
      audio_url: null,
      status: 'processing',
      created_at: now,
      updated_at: now,
    },
    readsLeft: LEARNING_PROCESSING_READS,
    finalContent: content,
  });
  return { essay_id: id, status: 'processing' };
}

/** One read of an essay: a generated essay being written counts down, then shows its content. */
function readEssay(stored: StoredEssay): EssayWire {
  if (stored.essay.status === 'processing') {
    if (stored.readsLeft > 0) {
      stored.readsLeft -= 1;
    } else {
      stored.essay = { ...stored.essay, status: 'done', content: stored.finalContent };
    }
  }
  return structuredClone(stored.essay);
}

const jobStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

function audioStatusBody(job: JobSnapshot<EssayAudioResult | null> | undefined, knownUrl: string | null | undefined) {
  if (job === undefined) {
    return knownUrl
      ? { status: 'done', error: null, result: { audio_key: null, audio_url: knownUrl } }
      : { status: 'idle', error: null, result: null };
  }
  return { status: jobStatus[job.status], error: job.error?.message ?? null, result: job.result };
}

/** A canned Chinese text, word list and sentence list for any essay, marked as canned where not listed. */
function cannedTranslation(seed: TranslationSeed, essay: EssayWire): EssayTranslationWire {
  const translate = (text: string) => seed.texts[text] ?? `${seed.fallback}${text}`;
  return {
    locale: translationLocale,
    title: essay.title === '' ? '' : translate(essay.title),
    outline: essay.outline === '' ? '' : `${seed.fallback}${essay.outline}`,
    content: seed.content,
    good_vocab: essay.good_vocab.map(translate),
    good_sentences: essay.good_sentences.map(translate),
  };
}

function requireTranslationLocale(value: unknown, location: FieldError['location']): void {
  if (value !== translationLocale) {
    throw validationError([{ location, field: 'locale', message: `only ${translationLocale} is supported` }]);
  }
}

const cannedEssay = (basis: string) =>
  `This sample essay is canned by the local service, which writes nothing for real. It was asked for: ${basis}`;

/** The audio job's state as the essay record reports it: a recording that exists is done. */
function essayAudioStatus(slice: LearningSlice, userId: string, essay: EssayWire): WireStatus {
  const jobId = learnerState(slice, userId).audioJobs.get(essay._id);
  const job = jobId === undefined ? undefined : slice.audio.peek(jobId);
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

export const registerSpeakingLearningRoutes: RouteModule = (app, context) => {
  const questionIdOf = (query: unknown): string => {
    const errors: FieldError[] = [];
    const questionId = requiredText((query as Record<string, unknown>).question_id, 'query', 'question_id', errors);
    throwIfInvalid(errors);
    return questionId;
  };
  const bodyQuestionId = (body: unknown, errors: FieldError[]): string =>
    requiredText((body as Record<string, unknown> | null)?.question_id, 'body', 'question_id', errors);

  app.get('/api/v2/users/me/speaking/outlines', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const questionId = questionIdOf(request.query);
    return outlinesAnswer(slice, questionId, readJob(learnerState(slice, user.id).outlineJobs, questionId));
  });

  app.post('/api/v2/users/me/speaking/outlines', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(request.body, errors);
    throwIfInvalid(errors);
    return outlinesAnswer(slice, questionId, startJob(learnerState(slice, user.id).outlineJobs, questionId));
  });

  app.get('/api/v2/users/me/speaking/ideas', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const questionId = questionIdOf(request.query);
    return ideaAnswer(slice, questionId, readJob(learnerState(slice, user.id).ideaJobs, questionId));
  });

  app.post('/api/v2/users/me/speaking/ideas', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(request.body, errors);
    throwIfInvalid(errors);
    return ideaAnswer(slice, questionId, startJob(learnerState(slice, user.id).ideaJobs, questionId));
  });

  app.post('/api/v3/users/me/speaking/essay-generations/by-reasons', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(body, errors);
    requiredText(body.idea_id, 'body', 'idea_id', errors);
    const directionId = requiredText(body.direction_id, 'body', 'direction_id', errors);
    const reasonIds = Array.isArray(body.reason_ids) ? body.reason_ids : [];
    const direction = slice.seed.idea.directions.find((candidate) => candidate.id === directionId);
    const reasons = reasonIds.map((id) => direction?.reasons.find((reason) => reason.id === id));
    if (reasonIds.length < 1 || reasonIds.length > 2 || reasons.some((reason) => reason === undefined)) {
      errors.push({ location: 'body', field: 'reason_ids', message: 'one or two reasons of the direction required' });
    }
    throwIfInvalid(errors);
    const basis = reasons.map((reason) => reason?.text ?? '').join('; ');
    return startEssay(
      new Date(context.now()).toISOString(),
      slice,
      learnerState(slice, user.id),
      questionId,
      '',
      cannedEssay(basis),
    );
  });

  app.post('/api/v3/users/me/speaking/essay-generations/by-outline', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const errors: FieldError[] = [];
    const questionId = bodyQuestionId(body, errors);
    const outline = typeof body.outline === 'string' ? body.outline.trim() : '';
    const outlineId = typeof body.outline_id === 'string' ? body.outline_id.trim() : '';
    if ((outline === '') === (outlineId === '')) {
      errors.push({ location: 'body', field: 'outline', message: 'exactly one of outline and outline_id required' });
    }
    throwIfInvalid(errors);
    const index = Number(/_(\d+)$/.exec(outlineId)?.[1] ?? '0') - 1;
    const text = outline !== '' ? outline : (slice.seed.outlines[index]?.outline ?? '');
    if (text.trim() === '') throw notFoundError();
    return startEssay(
      new Date(context.now()).toISOString(),
      slice,
      learnerState(slice, user.id),
      questionId,
      text,
      cannedEssay(text),
    );
  });

  // The polished answers of the polish routes are essays of the learner too.
  const polishedEssays = (userId: string): { essay: EssayWire; originId: string }[] =>
    [...context.store.get(speakingPolishSlice).essays.values()]
      .filter((essay) => essay.user_id === userId)
      .map(({ user_id: _owner, question_attempt_id: originId, ...essay }) => ({ essay, originId }));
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

  app.get('/api/v2/users/me/essays/:essayId/audio', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    const essayId = essayIdOf(request.params);
    const essay = ownEssay(user.id, essayId);
    const jobId = learnerState(slice, user.id).audioJobs.get(essayId);
    const job = jobId === undefined ? undefined : slice.audio.read(jobId);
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
    const current = running === undefined ? undefined : slice.audio.peek(running);
    if (current !== undefined && current.status !== 'failed') return audioStatusBody(current, essay.audio_url);
    const job = startEssayReadingAudioJob(context, slice.audio, user.id, essayId, essay.content);
    jobs.set(essayId, job.id);
    return audioStatusBody(job, essay.audio_url);
  });

  app.get('/api/v2/users/me/essays/:essayId/translation', async (request) => {
    const { user } = await requireUser(context, request);
    const slice = context.store.get(learningSlice);
    requireTranslationLocale((request.query as Record<string, unknown>).locale, 'query');
    const essayId = essayIdOf(request.params);
    ownEssay(user.id, essayId);
    const jobId = learnerState(slice, user.id).translationJobs.get(essayId);
    const job = jobId === undefined ? undefined : slice.translations.read(jobId);
    return {
      essay_id: essayId,
      locale: translationLocale,
      status: job === undefined ? 'idle' : jobStatus[job.status],
      error: job?.error?.message ?? null,
      translation: job?.result ?? null,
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
    const current = running === undefined ? undefined : slice.translations.peek(running);
    if (current !== undefined && current.status !== 'failed') {
      return { essay_id: essayId, locale: translationLocale, status: jobStatus[current.status], created: false };
    }
    const job = slice.translations.create({ result: cannedTranslation(slice.translationSeed, essay) });
    jobs.set(essayId, job.id);
    return { essay_id: essayId, locale: translationLocale, status: jobStatus[job.status], created: true };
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
