import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require-user';
import { ApiError, validationError } from '../http/api-error';
import { refuseAtLearnerLimit, STORED_TEXT_LIMITS, tooLongError } from '../users/learner-limits';
import type { JobSnapshot, KeptJob } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { lexicalWords } from '../speech-training/prosody-essay-assessment';
import { startPlannedJob, type SpeechTrainingJobKind } from '../speech-training/speech-training-job-knobs';
import {
  speechTrainingLearnerSlice,
  type SpeechTrainingLearner,
  type WireResult,
} from '../speech-training/speech-training-store';

const wireJobStatus = { processing: 'processing', succeeded: 'done', failed: 'failed' } as const;

/** A job's status; what it made is shown as `shown` gives it (itself, unless its result is laid out again). */
export function jobBody<M>(job: JobSnapshot<M | null> | undefined, shown: (made: M) => unknown = (made) => made) {
  if (job === undefined) return { status: 'idle', error: null, result: null };
  const result = job.result === null ? null : shown(job.result);
  return { status: wireJobStatus[job.status], error: job.error?.message ?? null, result };
}

export const param = (request: FastifyRequest, name: string): string =>
  (request.params as Record<string, string>)[name]!;

export async function learnerOf(context: ServiceContext, request: FastifyRequest) {
  const { user } = await requireUser(context, request);
  return { userId: user.id, learner: context.store.learner(speechTrainingLearnerSlice, user.id) };
}

export const nowText = (context: ServiceContext) => new Date(context.now()).toISOString();

interface SubmitBody {
  index: number;
  summary: Record<string, unknown>;
  /** The summary names its own recognition run, so the same recording sent again has the same key. */
  recordingKey: string;
  runtimeSeconds: number | null;
  updatedAt: string | null;
}

export function readSubmitBody(body: unknown): SubmitBody {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const errors = [];
  if (!Number.isSafeInteger(fields.index))
    errors.push({ location: 'body' as const, field: 'index', message: 'must be an integer' });
  if (typeof fields.data !== 'object' || fields.data === null || Array.isArray(fields.data)) {
    errors.push({ location: 'body' as const, field: 'data', message: 'must be an object' });
  }
  if (errors.length > 0) throw validationError(errors);
  const metadata = (typeof fields.metadata === 'object' && fields.metadata !== null ? fields.metadata : {}) as Record<
    string,
    unknown
  >;
  return {
    index: fields.index as number,
    summary: fields.data as Record<string, unknown>,
    recordingKey: createHash('sha256').update(JSON.stringify(fields.data)).digest('hex'),
    runtimeSeconds: typeof metadata.runtime_seconds === 'number' ? metadata.runtime_seconds : null,
    updatedAt: typeof metadata.updated_at === 'string' ? metadata.updated_at : null,
  };
}

type Fields = Record<string, unknown>;
const objectsIn = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((item): item is Fields => typeof item === 'object' && item !== null) : [];

/**
 * What the summary heard, its mean word accuracy (none when it assessed nothing) and whether it
 * marked a word as mispronounced.
 */
export function heardOf(summary: Record<string, unknown>): {
  text: string;
  score: number | null;
  mispronounced: boolean;
} {
  const result = (typeof summary.result === 'object' && summary.result !== null ? summary.result : {}) as Fields;
  const sentences = objectsIn(result.Sentences);
  const text =
    typeof result.DisplayText === 'string'
      ? result.DisplayText
      : sentences.map((sentence) => (typeof sentence.Display === 'string' ? sentence.Display : '')).join(' ');
  const assessments = sentences
    .flatMap((sentence) => objectsIn(sentence.Words))
    .flatMap((word) => objectsIn([word.PronunciationAssessment]));
  const scores = assessments.flatMap((assessment) =>
    typeof assessment.AccuracyScore === 'number' ? [assessment.AccuracyScore] : [],
  );
  const score = scores.length === 0 ? null : Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
  const mispronounced = assessments.some((assessment) => assessment.ErrorType === 'Mispronunciation');
  return { text, score, mispronounced };
}

/** The key the speech socket kept the recording under; none for a summary that names none. */
const audioKeyOf = (summary: Record<string, unknown>): string | null =>
  typeof summary.audioKey === 'string' && summary.audioKey !== '' ? summary.audioKey : null;

export const sameWords = (heard: string, reference: string) =>
  lexicalWords(heard).join(' ') === lexicalWords(reference).join(' ');

/** A recording said right: the reference's words, none of them marked as mispronounced. */
export const saidRight = (heard: { text: string; mispronounced: boolean }, reference: string) =>
  sameWords(heard.text, reference) && !heard.mispronounced;

/**
 * Keeps a submitted recording for its attempt's jobs; gives the attempt's id. A heard text or a
 * recording key longer than one word or sentence gives is refused, and so is a recording past the
 * learner's limit.
 */
export function recordAttempt(
  context: ServiceContext,
  learner: SpeechTrainingLearner,
  userId: string,
  body: SubmitBody,
  heardText: string,
  at: string,
): string {
  const { heardText: heardLimit, audioKey: keyLimit } = STORED_TEXT_LIMITS;
  if (heardText.length > heardLimit) {
    throw tooLongError(
      'heard_text_too_long',
      `识别结果不能超过 ${heardLimit} 个字符`,
      'data.result.DisplayText',
      heardLimit,
    );
  }
  if ((audioKeyOf(body.summary)?.length ?? 0) > keyLimit) {
    throw tooLongError('audio_key_too_long', `录音标识不能超过 ${keyLimit} 个字符`, 'data.audioKey', keyLimit);
  }
  refuseAtLearnerLimit(context, 'speechPracticeAttempts', learner.attempts.size);
  learner.sequence += 1;
  const attemptId = `spa_${userId}_${learner.sequence}`;
  learner.attempts.set(attemptId, {
    heardText,
    recordingKey: body.recordingKey,
    audioKey: audioKeyOf(body.summary),
    recordedAt: body.updatedAt ?? at,
    runtimeSeconds: body.runtimeSeconds,
  });
  return attemptId;
}

/**
 * Whether the recording is already one of the item's attempts: a submit sent again after its
 * answer was lost, which answers the round as it stands instead of counting the recording twice.
 */
export const isRecordedAlready = (
  learner: SpeechTrainingLearner,
  item: { attempt_ids: readonly string[] },
  body: SubmitBody,
): boolean => item.attempt_ids.some((attemptId) => learner.attempts.get(attemptId)?.recordingKey === body.recordingKey);

export const notInProgress = () => new ApiError(409, 'session_not_in_progress', '本轮练习已结束');

/** The latest result of one word or sentence after a recording of it. */
export function applyResult(
  item: {
    attempt_ids: string[];
    latest_attempt_id: string | null;
    latest_result: WireResult;
    latest_score: number | null;
    latest_attempt_at: string | null;
  },
  attemptId: string,
  correct: boolean,
  score: number | null,
  at: string,
): void {
  item.attempt_ids.push(attemptId);
  item.latest_attempt_id = attemptId;
  item.latest_result = correct ? 'correct' : 'error';
  item.latest_score = score;
  item.latest_attempt_at = at;
}

type PlannedJobs<M> = Parameters<typeof startPlannedJob<M>>[1];

/**
 * The learner's job of a kind for an essay or attempt, started unless one runs or is done; `made`
 * is what the job keeps, shown as `shown` gives it.
 */
export function ensureJob<M>(
  context: ServiceContext,
  jobs: PlannedJobs<M>,
  userId: string,
  byId: Map<string, KeptJob<M | null>>,
  kind: SpeechTrainingJobKind,
  id: string,
  made: () => M,
  shown?: (made: M) => unknown,
) {
  const running = byId.get(id);
  const current = running === undefined ? undefined : jobs.peekKept(running);
  if (current !== undefined && current.status !== 'failed') return jobBody(current, shown);
  // A job started again takes the failed one's place.
  if (running !== undefined) jobs.forget(running.id);
  const job = startPlannedJob(context, jobs, userId, kind, id, made);
  byId.set(id, job);
  return jobBody(jobs.peekKept(job), shown);
}

/** One status read of the job of an essay or attempt, what it made shown as `shown` gives it. */
export function readJob<M>(
  jobs: PlannedJobs<M>,
  byId: Map<string, KeptJob<M | null>>,
  id: string,
  shown?: (made: M) => unknown,
) {
  const job = byId.get(id);
  return jobBody(job === undefined ? undefined : jobs.readKept(job), shown);
}
