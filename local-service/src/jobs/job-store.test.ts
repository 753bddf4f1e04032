// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobStore } from './job-store';

const statuses = (store: JobStore<unknown>, id: string, reads: number) =>
  Array.from({ length: reads }, () => store.read(id)?.status);

describe('JobStore', () => {
  it.each([
    [0, ['succeeded', 'succeeded']],
    [1, ['processing', 'succeeded', 'succeeded']],
    [3, ['processing', 'processing', 'processing', 'succeeded']],
  ])('with %i processing reads answers %j', (processingReads, expected) => {
    const store = new JobStore<{ score: number }>({ idPrefix: 'eval' });
    const job = store.create({ result: { score: 26 } }, processingReads);
    expect(job.status).toBe(processingReads === 0 ? 'succeeded' : 'processing');
    expect(statuses(store, job.id, expected.length)).toEqual(expected);
    expect(store.read(job.id)).toEqual({ id: job.id, status: 'succeeded', result: { score: 26 }, error: null });
  });

  it('defaults to the store setting and counts each job on its own', () => {
    const store = new JobStore<string>({ idPrefix: 'job', processingReads: 2 });
    const a = store.create({ result: 'a' });
    const b = store.create({ result: 'b' });
    expect([a.id, b.id]).toEqual(['job_1', 'job_2']);
    expect(statuses(store, a.id, 3)).toEqual(['processing', 'processing', 'succeeded']);
    expect(store.read(b.id)?.status).toBe('processing');
  });

  it('ends failed jobs with their error and no result', () => {
    const store = new JobStore<string>({ idPrefix: 'job', processingReads: 1 });
    const job = store.create({ error: { code: 'audio_too_short', message: '录音太短' } });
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
    const job = store.create({ result: { tags: ['a'] } });
    store.read(job.id)!.result!.tags.push('changed');
    expect(store.read(job.id)!.result).toEqual({ tags: ['a'] });
  });

  it.each<[name: string, reads: readonly number[], read: readonly number[], kept: readonly number[]]>([
    ['the oldest job when all have finished', [0, 0, 0, 0], [], [2, 3, 4]],
    ['the oldest finished job before an older one still running', [1, 0, 1, 1], [], [1, 3, 4]],
    ['a job once its last processing read has been answered', [1, 1, 1, 1], [2], [1, 3, 4]],
    ['the oldest job when none has finished', [1, 1, 1, 1], [], [2, 3, 4]],
  ])('past its bound forgets %s, and keeps the rest', (_name, reads, read, kept) => {
    const store = new JobStore<string>({ idPrefix: 'job', maxJobs: 3 });
    const ids = reads
      .slice(0, 3)
      .map((processingReads, index) => store.create({ result: `${index + 1}` }, processingReads).id);
    for (const index of read) store.read(ids[index - 1]!);
    ids.push(store.create({ result: '4' }, reads[3]).id);

    expect(store.size).toBe(3);
    expect(ids.flatMap((id, index) => (store.peek(id) === undefined ? [] : [index + 1]))).toEqual(kept);
  });

  it('forgets a job whose outcome was taken', () => {
    const store = new JobStore<string>({ idPrefix: 'job', processingReads: 0 });
    const job = store.create({ result: 'taken' });
    store.forget(job.id);
    expect([store.read(job.id), store.has(job.id)]).toEqual([undefined, false]);
  });

  it('knows nothing of ids it did not create', () => {
    expect(new JobStore({ idPrefix: 'job' }).read('job_1')).toBeUndefined();
  });
});
