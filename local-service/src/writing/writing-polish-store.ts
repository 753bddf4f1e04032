import { JobStore, type JobSnapshot, type KeptJob } from '../jobs/job-store';
import { startOnce } from '../jobs/start-once';
import type { ServiceContext } from '../service-context';
import { seededEntriesWithOwners, type OwnedSeedEntry } from '../learner-seed';
import { isKeptInNote } from '../notes/notes-store';
import { forgetEssayJobs } from '../routes/speaking-learning-state';
import { emailOutlineOf, outlineOf, type PolishedText } from '../polish/answer-polish';
import { languageCheckSlice, seededLanguageCheck } from '../language/seeded-language-check';
import { polishDictionarySlice, seededWordKnown } from '../polish/answer-polish-sources';
import type { Seed } from '../seed';
import { defineSlice } from '../store';
import { writingContentSlice, writingTaskOf } from './writing-content-store';
import type { WritingTaskAttemptWire } from './writing-attempt-store';
import { doneInTurns } from '../language/sliced-work';
import { polishWriting, polishWritingSteps } from './writing-essay-polish';
import type { WritingEssayWire } from './writing-essay-wire';

/** A polished writing answer as an essay of source "polished": a light edit of the learner's answer. */
export interface WritingPolishedEssayWire extends WritingEssayWire {
  source: 'polished';
  /** The polished answer attempt. */
  origin_id: string;
  user_id: string;
  status: 'done' | 'processing';
}

type EssayFrame = Pick<WritingPolishedEssayWire, 'title'>;

/** An answer polished before the service started, its essay the polish of that seeded answer. */
type SeededWritingPolish = Pick<
  WritingPolishedEssayWire,
  'origin_id' | 'essay_kind' | 'question_id' | 'question_text' | 'created_at'
>;

interface PolishSeed {
  /** The title of a polished email and of a polished discussion reply. */
  essays: { write_email: EssayFrame; academic_discussion: EssayFrame };
  /** Attempts whose polish always fails, for the app's failure path. */
  fails_for: string[];
  polished: OwnedSeedEntry<SeededWritingPolish>[];
}

type PolishJob = KeptJob<{ essay_id: string }>;

interface StoredEssay {
  wire: WritingPolishedEssayWire;
  userId: string;
  job: PolishJob;
}

interface WritingPolishState {
  readonly jobs: JobStore<{ essay_id: string }>;
  /** The latest job of each attempt, by owner and attempt id: kept as long as the attempt is. */
  readonly jobByAttempt: Map<string, PolishJob>;
  readonly essays: Map<string, StoredEssay>;
  /** The polishes still running their language check, by owner and attempt id: a request sent again waits for the same. */
  readonly starting: Map<string, Promise<ReturnType<typeof statusBody>>>;
}

const essayIdOf = (attemptId: string) => `essay_polish_${attemptId}`;

/** A polished answer with the outline of what it says: an email's parts, or a post's position and its steps. */
function outlined(
  polished: PolishedText,
  kind: WritingPolishedEssayWire['essay_kind'],
): PolishedText & { outline: string } {
  const outline = kind === 'write_email' ? emailOutlineOf(polished.content) : outlineOf(polished.content, 'Position');
  return { ...polished, outline };
}
const attemptKey = (userId: string, attemptId: string) => `${userId}/${attemptId}`;

const writingPolishSlice = defineSlice<WritingPolishState>('writing-polish', (seed, settings) => {
  const state: WritingPolishState = {
    jobs: new JobStore<{ essay_id: string }>({ idPrefix: 'writing_polish', ...settings?.jobLimits }),
    jobByAttempt: new Map(),
    essays: new Map(),
    starting: new Map(),
  };
  const polish = seed.json<{ polish: PolishSeed }>('writing/learning.json').polish;
  const attempts = new Map(
    seed
      .json<{ attempts: WritingTaskAttemptWire[] }>('writing/task-attempts.json')
      .attempts.map((attempt) => [attempt._id, attempt]),
  );
  const isKnownWord = seededWordKnown(seed);
  const language = seededLanguageCheck(seed);
  for (const { ownerId, entry } of seededEntriesWithOwners(seed, polish.polished)) {
    const attempt = attempts.get(entry.origin_id);
    const sources = { isKnownWord, language, topic: entry.question_text };
    const polished = attempt && polishWriting(seed, sources, attempt, officialEssayOf(seed, entry.question_id));
    if (polished === undefined) throw new Error(`seeded polish of ${entry.origin_id} has no answer to polish`);
    const essayId = essayIdOf(entry.origin_id);
    const job = state.jobs.start(ownerId, { result: { essay_id: essayId } }, 0);
    state.essays.set(essayId, {
      wire: {
        ...structuredClone(entry),
        ...structuredClone(polish.essays[entry.essay_kind]),
        ...outlined(polished, entry.essay_kind),
        _id: essayId,
        source: 'polished',
        user_id: ownerId,
        subject: 'writing',
        tags: [],
        audio_key: null,
        audio_url: null,
        status: 'done',
        updated_at: entry.created_at,
      },
      userId: ownerId,
      job,
    });
    state.jobByAttempt.set(attemptKey(ownerId, entry.origin_id), job);
  }
  return state;
});

const wireStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

const officialEssayOf = (seed: Seed, taskId: string | undefined) =>
  seed
    .json<{ essays: { question_id: string; content: string }[] }>('writing/essays.json')
    .essays.find((essay) => essay.question_id === taskId)?.content;

/** The task's official essay, or that of the seeded task a bank task was copied from: the task's own answer. */
function referenceAnswerOf(context: ServiceContext, taskId: string): string | undefined {
  const templateId = context.store.get(writingContentSlice).templateIdOf.get(taskId);
  return officialEssayOf(context.seed, taskId) ?? officialEssayOf(context.seed, templateId);
}

const writingItemOf = (context: ServiceContext, taskId: string) =>
  writingTaskOf(context, taskId).items.find((item) => item.kind !== 'build_sentence');

/** The prompt of the task's writing item, the question a polished essay answers. */
function promptOf(context: ServiceContext, taskId: string): string {
  const prompt = writingItemOf(context, taskId)?.prompt_text;
  return typeof prompt === 'string' ? prompt : '';
}

/** What the task says, its prompt and a discussion's posts: words the learner was given, not good words of the answer. */
function topicOf(context: ServiceContext, taskId: string): string {
  const posts = writingItemOf(context, taskId)?.posts;
  const texts = (Array.isArray(posts) ? (posts as { text?: unknown }[]) : []).map((post) =>
    typeof post.text === 'string' ? post.text : '',
  );
  return [promptOf(context, taskId), ...texts].join('\n');
}

/** The job's status; its essay is named from the start, as the service names the essay it writes into. */
function statusBody(job: JobSnapshot<{ essay_id: string }> | undefined, attemptId: string) {
  if (job === undefined) return { essay_id: null, status: 'idle', error: null };
  return {
    essay_id: job.status === 'failed' ? null : essayIdOf(attemptId),
    status: wireStatus[job.status],
    error: job.error?.message ?? null,
  };
}

/** One status read of the polish of the learner's attempt. */
export function readWritingPolish(context: ServiceContext, userId: string, attemptId: string) {
  const state = context.store.get(writingPolishSlice);
  const job = state.jobByAttempt.get(attemptKey(userId, attemptId));
  return statusBody(job === undefined ? undefined : state.jobs.readKept(job), attemptId);
}

/**
 * Starts the polish of a scored answer, unless one runs or is done; a failed one starts again. Its
 * language check runs a slice a turn, so a long answer never holds the service for other learners.
 */
export function startWritingPolish(
  context: ServiceContext,
  userId: string,
  attempt: WritingTaskAttemptWire,
): Promise<ReturnType<typeof statusBody>> {
  const { starting } = context.store.get(writingPolishSlice);
  return startOnce(starting, attemptKey(userId, attempt._id), () => polishInTurns(context, userId, attempt));
}

async function polishInTurns(context: ServiceContext, userId: string, attempt: WritingTaskAttemptWire) {
  const state = context.store.get(writingPolishSlice);
  const key = attemptKey(userId, attempt._id);
  const running = state.jobByAttempt.get(key);
  const current = running === undefined ? undefined : state.jobs.peekKept(running);
  if (current !== undefined && current.status !== 'failed') return statusBody(current, attempt._id);
  // A polish started again takes the failed one's place.
  if (running !== undefined) state.jobs.forget(running.id);
  const failed = () => {
    const job = state.jobs.start(userId, { error: { code: 'generation_failed', message: 'generation_failed' } });
    state.jobByAttempt.set(key, job);
    return statusBody(state.jobs.peekKept(job), attempt._id);
  };
  const seed = context.seed.json<{ polish: PolishSeed }>('writing/learning.json').polish;
  if (seed.fails_for.includes(attempt._id)) return failed();
  const frame = attempt.task_type === 2 ? seed.essays.write_email : seed.essays.academic_discussion;
  const sources = {
    isKnownWord: context.store.get(polishDictionarySlice),
    language: context.store.get(languageCheckSlice),
    topic: topicOf(context, attempt.writing_task_id),
  };
  const polished = await doneInTurns(
    polishWritingSteps(context.seed, sources, attempt, referenceAnswerOf(context, attempt.writing_task_id)),
    context.options.nextTurn,
  );
  // Nothing was written and the task has no answer of its own: there is nothing to polish.
  if (polished === undefined) return failed();
  const essayId = essayIdOf(attempt._id);
  const job = state.jobs.start(userId, { result: { essay_id: essayId } });
  const now = new Date(context.now()).toISOString();
  state.essays.set(essayId, {
    wire: {
      ...structuredClone(frame),
      ...outlined(polished, attempt.task_type === 2 ? 'write_email' : 'academic_discussion'),
      _id: essayId,
      source: 'polished',
      origin_id: attempt._id,
      user_id: userId,
      subject: 'writing',
      essay_kind: attempt.task_type === 2 ? 'write_email' : 'academic_discussion',
      question_id: attempt.writing_task_id,
      question_text: promptOf(context, attempt.writing_task_id),
      tags: [],
      audio_key: null,
      audio_url: null,
      status: 'done',
      created_at: now,
      updated_at: now,
    },
    userId,
    job,
  });
  state.jobByAttempt.set(key, job);
  return statusBody(state.jobs.peekKept(job), attempt._id);
}

/**
 * Lets go of the polish of an attempt the service no longer keeps: its job, and its essay with what
 * was made of it unless a note the learner keeps holds it.
 */
export function forgetWritingPolish(context: ServiceContext, userId: string, attemptId: string): void {
  const state = context.store.get(writingPolishSlice);
  const key = attemptKey(userId, attemptId);
  const job = state.jobByAttempt.get(key);
  if (job !== undefined) state.jobs.forget(job.id);
  state.jobByAttempt.delete(key);
  const essayId = essayIdOf(attemptId);
  if (state.essays.get(essayId)?.userId === userId && !isKeptInNote(context, userId, 'essay', essayId)) {
    state.essays.delete(essayId);
    // What was made of the essay goes with it.
    forgetEssayJobs(context, userId, essayId);
  }
}

/** The learner's polished writing essay as stored, or undefined. */
export function ownWritingPolishedEssay(
  context: ServiceContext,
  userId: string,
  essayId: string,
): WritingPolishedEssayWire | undefined {
  const stored = context.store.get(writingPolishSlice).essays.get(essayId);
  return stored === undefined || stored.userId !== userId ? undefined : stored.wire;
}

/**
 * One read of a polished writing essay of the learner: empty and processing while its polish
 * runs (the read counts towards the job's end, as a status read does), then the polished text.
 */
export function readWritingPolishedEssay(
  context: ServiceContext,
  userId: string,
  essayId: string,
): WritingPolishedEssayWire | undefined {
  const state = context.store.get(writingPolishSlice);
  const stored = state.essays.get(essayId);
  if (stored === undefined || stored.userId !== userId) return undefined;
  if (state.jobs.readKept(stored.job).status === 'processing') {
    return { ...structuredClone(stored.wire), status: 'processing', content: '', good_sentences: [], good_vocab: [] };
  }
  return structuredClone(stored.wire);
}

/** The learner's polished essays of a writing task, each as a read would show it, without counting as one. */
export function listWritingPolishedEssays(
  context: ServiceContext,
  userId: string,
  taskId: string,
): WritingPolishedEssayWire[] {
  const state = context.store.get(writingPolishSlice);
  return [...state.essays.values()]
    .filter((stored) => stored.userId === userId && stored.wire.question_id === taskId)
    .map((stored) =>
      state.jobs.peekKept(stored.job).status === 'processing'
        ? { ...structuredClone(stored.wire), status: 'processing', content: '', good_sentences: [], good_vocab: [] }
        : structuredClone(stored.wire),
    );
}
