import type { FastifyInstance } from 'fastify';
import type { JobStore, KeptJob } from '../jobs/job-store';
import type { ServiceContext } from '../service-context';
import { defineSlice } from '../store';

export const SPEECH_TRAINING_JOB_KINDS = ['essay_audio', 'prepare', 'emphasis', 'attempt_audio'] as const;

/** The long jobs of speech training: an essay's audio and prepare jobs, an attempt's emphasis and audio jobs. */
export type SpeechTrainingJobKind = (typeof SPEECH_TRAINING_JOB_KINDS)[number];

/** How a test wants the next job of one kind for one essay or attempt to go. */
export interface SpeechTrainingJobPlan {
  processingReads?: number;
  /** The job fails with this text. */
  failure?: string;
  /** The job ends done, but with no result. */
  noResult?: boolean;
  /** The job answers "processing" for ever. */
  neverDone?: boolean;
}

/** Status reads that answer "processing" before a speech-training job ends. */
export const SPEECH_TRAINING_PROCESSING_READS = 2;

const jobKnobsSlice = defineSlice('speech-training-job-knobs', () => new Map<string, SpeechTrainingJobPlan>());

const planKey = (kind: SpeechTrainingJobKind, id: string) => `${kind}:${id}`;

/**
 * Starts a job as planned for its essay or attempt (or, unplanned, one that succeeds after a few
 * reads), answering what the essay or attempt keeps of it; the plan holds for every later job of
 * that kind and id until the state is reset.
 */
export function startPlannedJob<R>(
  context: ServiceContext,
  jobs: JobStore<R | null>,
  userId: string,
  kind: SpeechTrainingJobKind,
  id: string,
  result: () => R,
): KeptJob<R | null> {
  const plan = context.store.get(jobKnobsSlice).get(planKey(kind, id)) ?? {};
  const reads = plan.neverDone === true ? Infinity : (plan.processingReads ?? SPEECH_TRAINING_PROCESSING_READS);
  if (plan.failure !== undefined)
    return jobs.start(userId, { error: { code: 'job_failed', message: plan.failure } }, reads);
  return jobs.start(userId, { result: plan.noResult === true ? null : result() }, reads);
}

const planSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['kind', 'id'],
  properties: {
    kind: { type: 'string', enum: SPEECH_TRAINING_JOB_KINDS },
    id: { type: 'string', minLength: 1, maxLength: 200 },
    processingReads: { type: 'integer', minimum: 0, maximum: 60 },
    failure: { type: 'string', minLength: 1, maxLength: 500 },
    noResult: { type: 'boolean' },
    neverDone: { type: 'boolean' },
  },
} as const;

/** Inside the loopback-only test scope: how the jobs of one essay or attempt go from now on. */
export function registerSpeechTrainingTestControl(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/__test__/speech-training/jobs', { schema: { body: planSchema } }, async (request, reply) => {
    const { kind, id, ...plan } = request.body as SpeechTrainingJobPlan & { kind: SpeechTrainingJobKind; id: string };
    const plans = context.store.get(jobKnobsSlice);
    // Bounded like everything the service keeps: a test plans a handful.
    if (plans.size >= 1000 && !plans.has(planKey(kind, id))) plans.delete(plans.keys().next().value!);
    plans.set(planKey(kind, id), plan);
    return reply.code(204).send();
  });
}
