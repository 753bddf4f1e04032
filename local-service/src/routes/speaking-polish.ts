import { requireUser } from '../auth/require-user';
import { ApiError } from '../http/api-error';
import { JobStore, type JobSnapshot } from '../jobs/job-store';
import { seededEntriesWithOwners, type OwnedSeedEntry } from '../learner-seed';
import { isKeptInNote } from '../notes/notes-store';
import { languageCheckSlice, seededLanguageCheck } from '../language/seeded-language-check';
import { polishDictionarySlice, seededWordKnown } from '../polish/answer-polish-sources';
import { ownQuestionAttempt, type QuestionAttemptWire } from '../speaking/speaking-attempt-store';
import { seededQuestionCopied, speakingQuestion } from '../speaking/speaking-content-store';
import { doneInTurns } from '../language/sliced-work';
import { polishSpokenAnswer, spokenPolishSteps, type SpokenPolish } from '../speaking/spoken-answer-polish';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

/** A polished answer as an essay of source "polished": the learner's own answer, tidied and lifted. */
export interface PolishedEssayWire {
  _id: string;
  source: 'polished';
  question_id: string;
  question_attempt_id: string;
  title: string;
  outline: string;
  content: string;
  good_sentences: string[];
  good_vocab: string[];
  audio_url: string | null;
  status: 'done' | 'processing';
  created_at: string;
  updated_at: string;
}

interface SpeakingPolish {
  readonly jobs: JobStore<{ essay_id: string }>;
  readonly jobIdByAttempt: Map<string, string>;
  /** The polish job that writes each polished essay. */
  readonly jobIdByEssay: Map<string, string>;
  /** For the essay reads of the notes and essays routes. */
  readonly essays: Map<string, PolishedEssayWire & { user_id: string }>;
  /** The polishes still running their language check, by attempt id: a request sent again waits for the same. */
  readonly starting: Map<string, Promise<ReturnType<typeof statusBody>>>;
}

/** A seeded answer that was polished already: its essay as written then, else the polish of its seeded answer. */
interface SeededPolishedAnswer {
  question_attempt_id: string;
  question_id: string;
  created_at: string;
  essay?: SpokenPolish;
}

export const speakingPolishSlice = defineSlice<SpeakingPolish>('speaking-polish', (seed) => {
  const polish: SpeakingPolish = {
    jobs: new JobStore<{ essay_id: string }>({ idPrefix: 'speaking_polish' }),
    jobIdByAttempt: new Map(),
    jobIdByEssay: new Map(),
    essays: new Map(),
    starting: new Map(),
  };
  const answers = seed.json<OwnedSeedEntry<SeededPolishedAnswer>[]>('speaking/polished-answers.json');
  const attempts = new Map(
    seed
      .json<(Pick<QuestionAttemptWire, '_id' | 'eval'> & Partial<QuestionAttemptWire>)[]>(
        'speaking/question-attempts.json',
      )
      .map((attempt) => [attempt._id, attempt]),
  );
  const questions = new Map(
    seed
      .json<{ _id: string; type: number; prompt_text: string }[]>('speaking/questions.json')
      .map((question) => [question._id, question]),
  );
  const sources = { isKnownWord: seededWordKnown(seed), language: seededLanguageCheck(seed) };
  for (const { ownerId, entry: answer } of seededEntriesWithOwners(seed, answers)) {
    const attempt = attempts.get(answer.question_attempt_id);
    const question = questions.get(answer.question_id);
    const essay =
      answer.essay ??
      (attempt === undefined || question === undefined
        ? undefined
        : polishSpokenAnswer(seed, sources, { pipeline: attempt.pipeline ?? {}, eval: attempt.eval }, question));
    if (essay === undefined) throw new Error(`seeded polish of ${answer.question_attempt_id} has no answer to polish`);
    const essayId = `essay_polish_${answer.question_attempt_id}`;
    polish.essays.set(essayId, {
      ...polishedWire(essay),
      _id: essayId,
      question_id: answer.question_id,
      question_attempt_id: answer.question_attempt_id,
      user_id: ownerId,
      created_at: answer.created_at,
      updated_at: answer.created_at,
    });
    const job = polish.jobs.create(ownerId, { result: { essay_id: essayId } }, 0);
    polish.jobIdByAttempt.set(answer.question_attempt_id, job.id);
    polish.jobIdByEssay.set(essayId, job.id);
  }
  return polish;
});

const polishedWire = (essay: SpokenPolish) => ({
  source: 'polished' as const,
  title: essay.title,
  outline: essay.outline,
  content: essay.content,
  good_sentences: [...essay.good_sentences],
  good_vocab: [...essay.good_vocab],
  audio_url: null,
  status: 'done' as const,
});

const wireStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

/** The job's status; its essay is named from the start, as the service names the essay it writes into. */
function statusBody(job: JobSnapshot<{ essay_id: string }> | undefined, essayId: string | undefined) {
  if (job === undefined) return { essay_id: null, status: 'idle', error: null };
  return { essay_id: essayId ?? null, status: wireStatus[job.status], error: job.error?.message ?? null };
}

/**
 * One read of a polished essay of the learner: empty and processing while its polish runs (the
 * read counts towards the job's end, as a status read does), then the polished text.
 */
export function readPolishedEssay(
  context: ServiceContext,
  userId: string,
  essayId: string,
): Omit<PolishedEssayWire, 'question_attempt_id'> | undefined {
  const polish = context.store.get(speakingPolishSlice);
  const stored = polish.essays.get(essayId);
  if (stored === undefined || stored.user_id !== userId) return undefined;
  const { user_id: _owner, question_attempt_id: _attempt, ...essay } = stored;
  const jobId = polish.jobIdByEssay.get(essayId);
  const job = jobId === undefined ? undefined : polish.jobs.read(jobId);
  if (job?.status === 'processing')
    return { ...structuredClone(essay), status: 'processing', content: '', good_sentences: [], good_vocab: [] };
  return structuredClone(essay);
}

/**
 * Lets go of the polish of an answer the service no longer keeps: its job, and its essay unless a
 * note the learner keeps holds it.
 */
export function forgetSpeakingPolish(context: ServiceContext, attemptId: string): void {
  const polish = context.store.get(speakingPolishSlice);
  const essayId = `essay_polish_${attemptId}`;
  const jobId = polish.jobIdByAttempt.get(attemptId);
  if (jobId !== undefined) polish.jobs.forget(jobId);
  polish.jobIdByAttempt.delete(attemptId);
  polish.jobIdByEssay.delete(essayId);
  const essay = polish.essays.get(essayId);
  if (essay !== undefined && !isKeptInNote(context, essay.user_id, 'essay', essayId)) polish.essays.delete(essayId);
}

/** The polish of a scored spoken answer into an essay. */
export const registerSpeakingPolishRoutes: RouteModule = (app, context) => {
  const state = () => context.store.get(speakingPolishSlice);
  const path = '/api/v3/users/me/question-attempts/:attemptId/polish-generation';

  app.get(path, async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownQuestionAttempt(context, user, (request.params as { attemptId: string }).attemptId);
    const jobId = state().jobIdByAttempt.get(record.wire._id);
    return statusBody(jobId === undefined ? undefined : state().jobs.read(jobId), `essay_polish_${record.wire._id}`);
  });

  app.post(path, async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownQuestionAttempt(context, user, (request.params as { attemptId: string }).attemptId);
    const { wire } = record;
    if (wire.scoring_status !== 'succeeded' && wire.scoring_status !== 'failed') {
      throw new ApiError(409, 'attempt_not_scored', '作答评分结束后才能润色');
    }
    const polish = state();
    const starting = polish.starting.get(wire._id) ?? polishInTurns(record);
    polish.starting.set(wire._id, starting);
    const done = () => {
      if (polish.starting.get(wire._id) === starting) polish.starting.delete(wire._id);
    };
    starting.then(done, done);
    return await starting;
  });

  /** The polish of the answer, its language check run a slice a turn so a long answer holds no other learner up. */
  async function polishInTurns(record: ReturnType<typeof ownQuestionAttempt>) {
    const { wire } = record;
    const running = state().jobIdByAttempt.get(wire._id);
    const current = running === undefined ? undefined : state().jobs.peek(running);
    if (current !== undefined && current.status !== 'failed') return statusBody(current, `essay_polish_${wire._id}`);
    // A polish started again takes the failed one's place.
    if (running !== undefined) state().jobs.forget(running);

    const essayId = `essay_polish_${wire._id}`;
    const sources = {
      isKnownWord: context.store.get(polishDictionarySlice),
      language: context.store.get(languageCheckSlice),
    };
    const question = {
      ...speakingQuestion(context, wire.question_id),
      copies: seededQuestionCopied(context, wire.question_id),
    };
    const polished = await doneInTurns(
      spokenPolishSteps(context.seed, sources, wire, question),
      context.options.nextTurn,
    );
    if (polished === undefined) {
      // Nothing was said and the question has no answer of its own: there is nothing to polish.
      const job = state().jobs.create(record.ownerId, {
        error: { code: 'generation_failed', message: 'generation_failed' },
      });
      state().jobIdByAttempt.set(wire._id, job.id);
      return statusBody(job, essayId);
    }
    const now = new Date(context.now()).toISOString();
    state().essays.set(essayId, {
      ...polishedWire(polished),
      _id: essayId,
      question_id: wire.question_id,
      question_attempt_id: wire._id,
      user_id: record.ownerId,
      created_at: now,
      updated_at: now,
    });
    const job = state().jobs.create(record.ownerId, { result: { essay_id: essayId } });
    state().jobIdByAttempt.set(wire._id, job.id);
    state().jobIdByEssay.set(essayId, job.id);
    return statusBody(job, essayId);
  }
};
