// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobStore, type JobFailure } from './job-store';

/**
 * Each call goes through `read`, so it uses up processing reads and leaves the job further along
 * for whatever the test checks next.
 */
const statuses = (store: JobStore<unknown>, id: string, reads: number) =>
  Array.from({ length: reads }, () => store.read(id)?.status);

describe('JobStore', () => {
  // The expected length sets how many reads are made: 3 processing reads need four, since the
  // outcome first shows on the read after the count reaches 0.
  it.each([
    [0, ['succeeded', 'succeeded']],
    [1, ['processing', 'succeeded', 'succeeded']],
    [3, ['processing', 'processing', 'processing', 'succeeded']],
  ])('with %i processing reads answers %j', (processingReads, expected) => {
    const store = new JobStore<{ score: number }>({ idPrefix: 'eval' });
    const job = store.create('u_1', { result: { score: 26 } }, processingReads);
    // The creation answer is not a status read. With 1 processing read, `create` answers
    // "processing" and so does the first `read`; the second shows the outcome.
    expect(job.status).toBe(processingReads === 0 ? 'succeeded' : 'processing');
    expect(statuses(store, job.id, expected.length)).toEqual(expected);
    // One more read after the sequence: a finished job stays in the store and answers the same
    // again.
    expect(store.read(job.id)).toEqual({ id: job.id, status: 'succeeded', result: { score: 26 }, error: null });
  });

  it('defaults to the store setting and counts each job on its own', () => {
    const store = new JobStore<string>({ idPrefix: 'job', processingReads: 2 });
    const a = store.create('u_1', { result: 'a' });
    const b = store.create('u_1', { result: 'b' });
    expect([a.id, b.id]).toEqual(['job_1', 'job_2']);
    // The three reads fall on `a` alone. If the countdown were shared between jobs, `b` would
    // already show its outcome below.
    expect(statuses(store, a.id, 3)).toEqual(['processing', 'processing', 'succeeded']);
    expect(store.read(b.id)?.status).toBe('processing');
  });

  it('ends failed jobs with their error and no result', () => {
    const store = new JobStore<string>({ idPrefix: 'job', processingReads: 1 });
    const job = store.create('u_1', { error: { code: 'audio_too_short', message: '录音太短' } });
    // Uses up the single processing read, so the next one shows the failure.
    store.read(job.id);
    expect(store.read(job.id)).toEqual({
      id: job.id,
      status: 'failed',
      result: null,
      error: { code: 'audio_too_short', message: '录音太短' },
    });
  });

  it('hands out copies, so callers cannot change a stored result', () => {
    const store = new JobStore<{ tags: string[] }>({ idPrefix: 'job', processingReads: 0 });
    const job = store.create('u_1', { result: { tags: ['a'] } });
    // With 0 processing reads the first `read` already carries the result, so the assertions hold.
    // The push lands on the clone made for that answer, and the next read clones the stored
    // outcome afresh.
    store.read(job.id)!.result!.tags.push('changed');
    expect(store.read(job.id)!.result).toEqual({ tags: ['a'] });
  });

  // `read` and `kept` count jobs from 1 in the order they were created. In the third row, reading
  // job 2 takes its count from 1 to 0: that read still answered "processing", yet the job now
  // counts as finished and goes before the older job 1.
  it.each<[name: string, reads: readonly number[], read: readonly number[], kept: readonly number[]]>([
    ['the oldest job when all have finished', [0, 0, 0, 0], [], [2, 3, 4]],
    ['the oldest finished job before an older one still running', [1, 0, 1, 1], [], [1, 3, 4]],
    ['a job once its last processing read has been answered', [1, 1, 1, 1], [2], [1, 3, 4]],
    ['the oldest job when none has finished', [1, 1, 1, 1], [], [2, 3, 4]],
  ])("past a learner's bound forgets %s of theirs, and keeps the rest", (_name, reads, read, kept) => {
    const store = new JobStore<string>({ idPrefix: 'job', maxJobsPerLearner: 3 });
    // Three jobs fill the bound without passing it, so nothing is forgotten before the reads below
    // have been made.
    const ids = reads
      .slice(0, 3)
      .map((processingReads, index) => store.create('u_1', { result: `${index + 1}` }, processingReads).id);
    for (const index of read) store.read(ids[index - 1]!);
    // The fourth job makes the learner's share 4, past 3, and `create` forgets one before it
    // returns.
    ids.push(store.create('u_1', { result: '4' }, reads[3]).id);
    expect(store.size).toBe(3);
    expect(ids.flatMap((id, index) => (store.peek(id) === undefined ? [] : [index + 1]))).toEqual(kept);
  });

  /** Learner B's jobs made first (finished, or still running), then a flood of A's, each finished unless said. */
  it.each<[name: string, bounds: { maxJobsPerLearner: number; maxJobs: number }, b: number[], a: number[]]>([
    ["past A's own bound", { maxJobsPerLearner: 3, maxJobs: 100 }, [0, 0], [0, 0, 0, 0, 0, 0]],
    ['past the bound of all, A holding the most', { maxJobsPerLearner: 100, maxJobs: 4 }, [0, 0], [0, 0, 0, 0, 0]],
    ["past the bound of all with A's jobs still running", { maxJobsPerLearner: 100, maxJobs: 4 }, [0], [1, 1, 1, 1]],
    ['past both bounds', { maxJobsPerLearner: 2, maxJobs: 3 }, [0, 1], [0, 0, 0, 0]],
  ])("a flood of one learner's jobs %s leaves another learner's jobs readable", (_name, bounds, b, a) => {
    const store = new JobStore<string>({ idPrefix: 'job', ...bounds });
    // B's jobs are the oldest in the store, so forgetting by age across learners would take them
    // first. In the last row A's second job ties the shares at 2 each, and A, who is starting it,
    // gives one up.
    const own = b.map((reads, index) => store.create('u_b', { result: `b${index + 1}` }, reads).id);
    const flood = a.map((reads, index) => store.create('u_a', { result: `a${index + 1}` }, reads).id);
    // A running job has a null result, so the expression falls through to its status; `peek` keeps
    // the check from counting down.
    expect(own.map((id) => store.peek(id)?.result ?? store.peek(id)?.status)).toEqual(
      b.map((reads, index) => (reads === 0 ? `b${index + 1}` : 'processing')),
    );
    // A keeps their latest jobs, as many as the bounds leave them.
    const keptOfA = Math.min(bounds.maxJobsPerLearner, bounds.maxJobs - b.length);
    // `keptOfA` must stay above 0, because `slice(-0)` would return the whole flood. The rows give
    // 3, 2, 3 and 1.
    expect(flood.filter((id) => store.has(id))).toEqual(flood.slice(-keptOfA));
  });

  it('past the bound of all gives up a job of the learner holding the most, not the one starting a job', () => {
    const store = new JobStore<string>({ idPrefix: 'job', maxJobsPerLearner: 100, maxJobs: 4 });
    const a = [1, 2, 3].map((index) => store.create('u_a', { result: `a${index}` }, 0).id);
    const b = store.create('u_b', { result: 'b1' }, 0).id;
    // B's job brings the store to exactly 4, which is within the bound. C's makes 5, and A's share
    // of 3 is the largest, so A's oldest goes.
    const c = store.create('u_c', { result: 'c1' }, 0).id;
    expect([...a, b, c].map((id) => store.has(id))).toEqual([false, true, true, true, true]);
  });

  it.each<[name: string, reads: readonly number[], outcome: { result: string } | { error: JobFailure }]>([
    ['a finished job let go past the bound', [0, 0, 0, 0], { result: 'polished' }],
    ['a running job let go past the bound', [2, 2, 2, 2], { result: 'polished' }],
    ['a failed job let go past the bound', [0, 0, 0, 0], { error: { code: 'generation_failed', message: '润色失败' } }],
  ])('answers %s with the outcome its record keeps, and still bounds the learner', (_name, reads, outcome) => {
    const store = new JobStore<string>({ idPrefix: 'job', maxJobsPerLearner: 3 });
    // The fourth start pushes out the first job, but the `KeptJob` returned for it still holds the
    // outcome.
    const [first, ...later] = reads.map((processingReads) => store.start('u_1', outcome, processingReads));
    expect(store.has(first!.id)).toBe(false);
    expect(store.size).toBe(3);
    const ended =
      'result' in outcome
        ? { status: 'succeeded', result: outcome.result, error: null }
        : {
            status: 'failed',
            result: null,
            error: outcome.error,
          };
    // Both calls find no record and fall back to the kept outcome. In the running row the first
    // job had 2 processing reads left, yet it answers as ended.
    expect([store.peekKept(first!), store.readKept(first!)]).toEqual([
      { id: first!.id, ...ended },
      { id: first!.id, ...ended },
    ]);
    // The jobs the store still keeps count their reads as before.
    expect(store.readKept(later.at(-1)!).status).toBe(reads[3] === 0 ? ended.status : 'processing');
  });

  it('forgets a job whose outcome was taken', () => {
    const store = new JobStore<string>({ idPrefix: 'job', processingReads: 0 });
    const job = store.create('u_1', { result: 'taken' });
    store.forget(job.id);
    expect([store.read(job.id), store.has(job.id)]).toEqual([undefined, false]);
  });

  it('knows nothing of ids it did not create', () => {
    // `job_1` is the id this store would give its first job, but none has been created.
    expect(new JobStore({ idPrefix: 'job' }).read('job_1')).toBeUndefined();
  });
});
