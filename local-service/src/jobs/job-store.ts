export type JobStatus = 'processing' | 'succeeded' | 'failed';

export interface JobFailure {
  code: string;
  message: string;
}

export interface JobSnapshot<R> {
  id: string;
  status: JobStatus;
  result: R | null;
  error: JobFailure | null;
}

export type JobOutcome<R> = { result: R } | { error: JobFailure };

/**
 * What the record a job was started for (an answer, an essay, a task) keeps of it: the job's id in
 * the store and how it ends. The store's bookkeeping may be let go; this lives as long as the record.
 */
export interface KeptJob<R> {
  readonly id: string;
  readonly outcome: JobOutcome<R>;
}

interface JobRecord<R> {
  id: string;
  /** The learner who started the job, whose share of the store it counts in. */
  owner: string;
  outcome: JobOutcome<R>;
  processingReadsLeft: number;
}

/** How many jobs a store keeps; a service's settings may lower them for a test. */
export interface JobLimits {
  /** How many jobs the store keeps of one learner; past that the learner's oldest finished one goes first. */
  maxJobsPerLearner: number;
  /** How many jobs the store keeps in all, a last guard past every learner's own bound. */
  maxJobs: number;
}

export interface JobStoreOptions extends Partial<JobLimits> {
  /** Id prefix, e.g. `speaking_eval` gives `speaking_eval_1`, `speaking_eval_2`, … */
  idPrefix: string;
  /** How many status reads answer "processing" before the outcome shows. */
  processingReads?: number;
}

/**
 * What a store keeps unless told otherwise, each outcome a few KB at most: 200 jobs of one learner,
 * and 10,000 in all, fifty learners at their bound.
 */
const DEFAULT_JOB_LIMITS: JobLimits = { maxJobsPerLearner: 200, maxJobs: 10_000 };

/**
 * Long-running jobs that finish on a count of status reads rather than on time, so a test
 * sees the same sequence every run: `processingReads` × "processing", then the outcome. The store
 * is bounded per learner: past `maxJobsPerLearner` jobs of one learner it forgets that learner's
 * oldest finished job (their oldest of all when none has finished), as a real one lets finished
 * jobs expire, and a forgotten id reads as unknown. What a job made is not the store's to forget:
 * a job started with `start` is read through the `KeptJob` its record holds, and once forgotten
 * reads as ended with its outcome. One learner's jobs never push out another's: past `maxJobs` in
 * all, the learner holding the most jobs gives up one, and the learner starting a job is that
 * learner on a tie.
 */
export class JobStore<R> {
  private readonly jobs = new Map<string, JobRecord<R>>();
  /** Each learner's jobs, oldest first. */
  private readonly jobsOf = new Map<string, Map<string, JobRecord<R>>>();
  private seq = 0;

  constructor(private readonly options: JobStoreOptions) {}

  /** Starts the learner's job; the returned snapshot (the creation answer) does not count as a read. */
  create(owner: string, outcome: JobOutcome<R>, processingReads = this.options.processingReads ?? 2): JobSnapshot<R> {
    const id = `${this.options.idPrefix}_${++this.seq}`;
    const record: JobRecord<R> = { id, owner, outcome, processingReadsLeft: Math.max(0, processingReads) };
    this.jobs.set(id, record);
    const own = this.jobsOf.get(owner) ?? new Map<string, JobRecord<R>>();
    this.jobsOf.set(owner, own.set(id, record));
    if (own.size > (this.options.maxJobsPerLearner ?? DEFAULT_JOB_LIMITS.maxJobsPerLearner))
      this.forget(oldestToForget(own));
    if (this.jobs.size > (this.options.maxJobs ?? DEFAULT_JOB_LIMITS.maxJobs))
      this.forget(oldestToForget(this.largestShare(own)));
    return record.processingReadsLeft > 0 ? processing(id) : finished(record);
  }

  /** Starts the learner's job for a record, which keeps what this answers; `peekKept` gives the creation answer. */
  start(owner: string, outcome: JobOutcome<R>, processingReads?: number): KeptJob<R> {
    return { id: this.create(owner, outcome, processingReads).id, outcome };
  }

  /** One status read of a record's job: as `read`, and once the store has let the job go, its outcome. */
  readKept(job: KeptJob<R>): JobSnapshot<R> {
    return this.read(job.id) ?? finished(job);
  }

  /** The record's job as it stands, without counting as a status read; once let go, its outcome. */
  peekKept(job: KeptJob<R>): JobSnapshot<R> {
    return this.peek(job.id) ?? finished(job);
  }

  /** Lets go of a job whose outcome was taken; an unknown id changes nothing. */
  forget(id: string): void {
    const record = this.jobs.get(id);
    if (record === undefined) return;
    this.jobs.delete(id);
    const own = this.jobsOf.get(record.owner)!;
    own.delete(id);
    if (own.size === 0) this.jobsOf.delete(record.owner);
  }

  get size(): number {
    return this.jobs.size;
  }

  /** The jobs of the learner holding the most, `first`'s on a tie. */
  private largestShare(first: Map<string, JobRecord<R>>): Map<string, JobRecord<R>> {
    let largest = first;
    for (const own of this.jobsOf.values()) if (own.size > largest.size) largest = own;
    return largest;
  }

  /** One status read: counts down while processing. Undefined for an unknown id. */
  read(id: string): JobSnapshot<R> | undefined {
    const record = this.jobs.get(id);
    if (!record) return undefined;
    if (record.processingReadsLeft > 0) {
      record.processingReadsLeft -= 1;
      return processing(id);
    }
    return finished(record);
  }

  /** The job as it stands, without counting as a status read. Undefined for an unknown id. */
  peek(id: string): JobSnapshot<R> | undefined {
    const record = this.jobs.get(id);
    if (!record) return undefined;
    return record.processingReadsLeft > 0 ? processing(id) : finished(record);
  }

  has(id: string): boolean {
    return this.jobs.has(id);
  }
}

/** A learner's oldest finished job, or their oldest of all when none has finished. */
function oldestToForget<R>(own: Map<string, JobRecord<R>>): string {
  // A map iterates in insertion order: the first finished job is the oldest.
  for (const record of own.values()) if (record.processingReadsLeft === 0) return record.id;
  return own.keys().next().value!;
}

const processing = <R>(id: string): JobSnapshot<R> => ({ id, status: 'processing', result: null, error: null });

function finished<R>(record: KeptJob<R>): JobSnapshot<R> {
  return 'result' in record.outcome
    ? { id: record.id, status: 'succeeded', result: structuredClone(record.outcome.result), error: null }
    : { id: record.id, status: 'failed', result: null, error: { ...record.outcome.error } };
}
