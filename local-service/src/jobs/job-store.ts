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

interface JobRecord<R> {
  id: string;
  outcome: JobOutcome<R>;
  processingReadsLeft: number;
}

export interface JobStoreOptions {
  /** Id prefix, e.g. `speaking_eval` gives `speaking_eval_1`, `speaking_eval_2`, … */
  idPrefix: string;
  /** How many status reads answer "processing" before the outcome shows. */
  processingReads?: number;
  /** How many jobs the store keeps; past that the oldest finished one goes first. */
  maxJobs?: number;
}

/** What a store keeps unless told otherwise: jobs of every learner, each outcome a few KB at most. */
export const DEFAULT_MAX_JOBS = 1000;

/**
 * Long-running jobs that finish on a count of status reads rather than on time, so a test
 * sees the same sequence every run: `processingReads` × "processing", then the outcome. The store
 * is bounded: past `maxJobs` it forgets the oldest finished job (the oldest of all when none has
 * finished), as a real one lets finished jobs expire, and a forgotten job reads as unknown.
 */
export class JobStore<R> {
  private readonly jobs = new Map<string, JobRecord<R>>();
  private seq = 0;

  constructor(private readonly options: JobStoreOptions) {}

  /** Starts a job; the returned snapshot (the creation answer) does not count as a read. */
  create(outcome: JobOutcome<R>, processingReads = this.options.processingReads ?? 2): JobSnapshot<R> {
    const id = `${this.options.idPrefix}_${++this.seq}`;
    const record: JobRecord<R> = { id, outcome, processingReadsLeft: Math.max(0, processingReads) };
    this.jobs.set(id, record);
    if (this.jobs.size > (this.options.maxJobs ?? DEFAULT_MAX_JOBS)) this.forget(this.oldestToForget());
    return record.processingReadsLeft > 0 ? processing(id) : finished(record);
  }

  /** Lets go of a job whose outcome was taken; an unknown id changes nothing. */
  forget(id: string): void {
    this.jobs.delete(id);
  }

  get size(): number {
    return this.jobs.size;
  }

  private oldestToForget(): string {
    // A map iterates in insertion order: the first finished job is the oldest.
    for (const record of this.jobs.values()) if (record.processingReadsLeft === 0) return record.id;
    return this.jobs.keys().next().value!;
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

const processing = <R>(id: string): JobSnapshot<R> => ({ id, status: 'processing', result: null, error: null });

function finished<R>(record: JobRecord<R>): JobSnapshot<R> {
  return 'result' in record.outcome
    ? { id: record.id, status: 'succeeded', result: structuredClone(record.outcome.result), error: null }
    : { id: record.id, status: 'failed', result: null, error: { ...record.outcome.error } };
}
