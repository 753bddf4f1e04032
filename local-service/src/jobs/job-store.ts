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
}

/**
 * Long-running jobs that finish on a count of status reads rather than on time, so a test
 * sees the same sequence every run: `processingReads` × "processing", then the outcome.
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
    return record.processingReadsLeft > 0 ? processing(id) : finished(record);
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
