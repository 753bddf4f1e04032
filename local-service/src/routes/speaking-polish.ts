import { requireUser } from '../auth/require-user';
import { ApiError } from '../http/api-error';
import { JobStore, type JobSnapshot, type KeptJob } from '../jobs/job-store';
import { startOnce } from '../jobs/start-once';
import { seededEntriesWithOwners, type OwnedSeedEntry } from '../learner-seed';
import { isKeptInNote } from '../notes/notes-store';
import { languageCheckSlice, seededLanguageCheck } from '../language/seeded-language-check';
import { polishDictionarySlice, seededWordKnown } from '../polish/answer-polish-sources';
import { ownQuestionAttempt, type QuestionAttemptWire } from '../speaking/speaking-attempt-store';
import { seededQuestionCopied, speakingQuestion } from '../speaking/speaking-content-store';
import { doneInTurns } from '../language/sliced-work';
import { spokenPolishSteps, polishSpokenAnswer, type SpokenPolish } from '../speaking/spoken-answer-polish';
import { forgetEssayPreparation } from '../speech-training/speech-training-store';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';
import { forgetEssayJobs } from './speaking-learning-state';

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

type PolishJob = KeptJob<{ essay_id: string }>;

interface SpeakingPolish {
  readonly jobs: JobStore<{ essay_id: string }>;
  /** The latest polish of each answer, kept as long as the answer is; it writes the answer's polished essay. */
  readonly jobByAttempt: Map<string, PolishJob>;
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

export const speakingPolishSlice = defineSlice<SpeakingPolish>('speaking-polish', (seed, settings) => {
  const polish: SpeakingPolish = {
    jobs: new JobStore<{ essay_id: string }>({ idPrefix: 'speaking_polish', ...settings?.jobLimits }),
    jobByAttempt: new Map(),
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
    polish.jobByAttempt.set(
      answer.question_attempt_id,
      polish.jobs.start(ownerId, { result: { essay_id: essayId } }, 0),
    );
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
  const { user_id: _owner, question_attempt_id: attemptId, ...essay } = stored;
  const job = polish.jobByAttempt.get(attemptId);
  if (job !== undefined && polish.jobs.readKept(job).status === 'processing')
    return { ...structuredClone(essay), status: 'processing', content: '', good_sentences: [], good_vocab: [] };
  return structuredClone(essay);
}

/**
 * Lets go of the polish of an answer the service no longer keeps: its job, and its essay with what
 * was made of it unless a note the learner keeps holds it.
 */
export function forgetSpeakingPolish(context: ServiceContext, attemptId: string): void {
  const polish = context.store.get(speakingPolishSlice);
  const essayId = `essay_polish_${attemptId}`;
  const job = polish.jobByAttempt.get(attemptId);
  if (job !== undefined) polish.jobs.forget(job.id);
  polish.jobByAttempt.delete(attemptId);
  const essay = polish.essays.get(essayId);
  if (essay === undefined || isKeptInNote(context, essay.user_id, 'essay', essayId)) return;
  polish.essays.delete(essayId);
  // What was made of the essay goes with it.
  forgetEssayJobs(context, essay.user_id, essayId);
  forgetEssayPreparation(context, essay.user_id, essayId);
}

/** The polish of a scored spoken answer into an essay. */
export const registerSpeakingPolishRoutes: RouteModule = (app, context) => {
  const state = () => context.store.get(speakingPolishSlice);
  const path = '/api/v3/users/me/question-attempts/:attemptId/polish-generation';

  app.get(path, async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownQuestionAttempt(context, user, (request.params as { attemptId: string }).attemptId);
    const job = state().jobByAttempt.get(record.wire._id);
    return statusBody(job === undefined ? undefined : state().jobs.readKept(job), `essay_polish_${record.wire._id}`);
  });

  app.post(path, async (request) => {
    const { user } = await requireUser(context, request);
    const record = ownQuestionAttempt(context, user, (request.params as { attemptId: string }).attemptId);
    const { wire } = record;
    if (wire.scoring_status !== 'succeeded' && wire.scoring_status !== 'failed') {
      throw new ApiError(409, 'attempt_not_scored', '作答评分结束后才能润色');
    }
    return await startOnce(state().starting, wire._id, () => polishInTurns(record));
  });

  /** The polish of the answer, its language check run a slice a turn so a long answer holds no other learner up. */
  async function polishInTurns(record: ReturnType<typeof ownQuestionAttempt>) {
    const { wire } = record;
    const running = state().jobByAttempt.get(wire._id);
    const current = running === undefined ? undefined : state().jobs.peekKept(running);
    if (current !== undefined && current.status !== 'failed') return statusBody(current, `essay_polish_${wire._id}`);
    // A polish started again takes the failed one's place.
    if (running !== undefined) state().jobs.forget(running.id);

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
      const job = state().jobs.start(record.ownerId, {
        error: { code: 'generation_failed', message: 'generation_failed' },
      });
      state().jobByAttempt.set(wire._id, job);
      return statusBody(state().jobs.peekKept(job), essayId);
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
    const job = state().jobs.start(record.ownerId, { result: { essay_id: essayId } });
    state().jobByAttempt.set(wire._id, job);
    return statusBody(state().jobs.peekKept(job), essayId);
  }
};
