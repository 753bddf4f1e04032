import { describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ApiError } from '../../../../core/network/api-error';
import {
  LOST_START_CLOCK_SLACK_MS,
  LostStartSettler,
  madeSinceLostStart,
  mockExamMadeByLostStart,
  type MockExamHistoryRow,
} from './lost-start-settler';

interface Attempt {
  readonly id: string;
}

const lost = () => new ApiClientException({ kind: 'network', cause: 'connection reset' });
const refused = new ApiError({ statusCode: 422, code: 'task_not_found', message: '题目不存在' });

/** A start against a scripted service: each create and read answers from its own queue. */
function startScript(
  creates: readonly (() => Promise<Attempt>)[],
  reads: readonly (() => Promise<Attempt | undefined>)[],
) {
  let now = 1_000_000;
  const settler = new LostStartSettler(() => now);
  const create = vi.fn<() => Promise<Attempt>>();
  for (const answer of creates) create.mockImplementationOnce(answer);
  const findMade = vi.fn<(sentAt: number) => Promise<Attempt | undefined>>();
  for (const answer of reads) findMade.mockImplementationOnce(answer);
  const start = (key = 'writing:t1') => settler.start({ key, create, findMade });
  const advance = (ms: number) => {
    now += ms;
  };
  return { start, create, findMade, advance };
}

describe('a start whose answer was lost', () => {
  it('continues the attempt the lost create made when the read after the failure finds it', async () => {
    const script = startScript([() => Promise.reject(lost())], [() => Promise.resolve({ id: 'made' })]);
    await expect(script.start()).resolves.toEqual({ id: 'made' });
    expect(script.create).toHaveBeenCalledTimes(1);
    expect(script.findMade).toHaveBeenCalledWith(1_000_000);
  });

  it('reads again before the repeated start creates, and continues what it finds', async () => {
    const script = startScript(
      [() => Promise.reject(lost())],
      [() => Promise.reject(lost()), () => Promise.resolve({ id: 'made' })],
    );
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    script.advance(5_000);
    await expect(script.start()).resolves.toEqual({ id: 'made' });
    expect(script.create).toHaveBeenCalledTimes(1);
    // Both reads look for an attempt made since the lost create was sent, not since the repeat.
    expect(script.findMade.mock.calls).toEqual([[1_000_000], [1_000_000]]);
  });

  it('creates on the repeat when the service holds nothing the lost create made', async () => {
    const script = startScript(
      [() => Promise.reject(lost()), () => Promise.resolve({ id: 'new' })],
      [() => Promise.resolve(undefined), () => Promise.resolve(undefined)],
    );
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    await expect(script.start()).resolves.toEqual({ id: 'new' });
    expect(script.create).toHaveBeenCalledTimes(2);
    // Settled: a further start creates without reading.
    script.create.mockResolvedValueOnce({ id: 'third' });
    await expect(script.start()).resolves.toEqual({ id: 'third' });
    expect(script.findMade).toHaveBeenCalledTimes(2);
  });

  it('fails the repeat without creating while the service cannot be read', async () => {
    const script = startScript(
      [() => Promise.reject(lost())],
      [() => Promise.reject(lost()), () => Promise.reject(lost())],
    );
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    await expect(script.start()).rejects.toBeInstanceOf(ApiClientException);
    expect(script.create).toHaveBeenCalledTimes(1);
  });

  it('keeps each start to itself: another task creates at once', async () => {
    const script = startScript(
      [() => Promise.reject(lost()), () => Promise.resolve({ id: 'other' })],
      [() => Promise.resolve(undefined)],
    );
    await expect(script.start('writing:t1')).rejects.toBeInstanceOf(ApiClientException);
    await expect(script.start('writing:t2')).resolves.toEqual({ id: 'other' });
    expect(script.findMade).toHaveBeenCalledTimes(1);
  });

  it.each<[label: string, failure: () => unknown]>([
    ['the service refused it', () => refused],
    ['its answer could not be read', () => new ApiClientException({ kind: 'invalidPayload', cause: 'bad json' })],
  ])('reads nothing when %s', async (_label, failure) => {
    const error = failure();
    const script = startScript([() => Promise.reject(error), () => Promise.resolve({ id: 'next' })], []);
    await expect(script.start()).rejects.toBe(error);
    await expect(script.start()).resolves.toEqual({ id: 'next' });
    expect(script.findMade).not.toHaveBeenCalled();
  });

  it('settles a timed-out create as a lost one', async () => {
    const script = startScript(
      [() => Promise.reject(new ApiClientException({ kind: 'timeout', cause: 'no answer' }))],
      [() => Promise.resolve({ id: 'made' })],
    );
    await expect(script.start()).resolves.toEqual({ id: 'made' });
  });
});

describe('which attempt a lost start made', () => {
  const sentAt = Date.UTC(2026, 0, 5, 8, 0, 0);
  it.each<[label: string, createdAt: Date | undefined, made: boolean]>([
    ['stamped after the create was sent', new Date(sentAt + 800), true],
    [
      'stamped a little before it, by a service clock running behind',
      new Date(sentAt - LOST_START_CLOCK_SLACK_MS),
      true,
    ],
    ['stamped well before it', new Date(sentAt - LOST_START_CLOCK_SLACK_MS - 1), false],
    ['not stamped', undefined, false],
  ])('an attempt %s: %s', (_label, createdAt, made) => {
    expect(madeSinceLostStart(createdAt, sentAt)).toBe(made);
  });

  const row = (fields: Partial<MockExamHistoryRow>): MockExamHistoryRow => ({
    id: 'exam',
    status: 'inProgress',
    hasEnded: false,
    fullMockExamAttemptId: undefined,
    createdAt: new Date(sentAt + 500),
    ...fields,
  });

  it('takes the newest running exam of its own, made since the start', () => {
    const rows = [
      row({ id: 'section', fullMockExamAttemptId: 'full-1' }),
      row({ id: 'ended', hasEnded: true }),
      row({ id: 'done', status: 'completed' }),
      row({ id: 'made' }),
      row({ id: 'older', createdAt: new Date(sentAt - 10 * 60_000) }),
    ];
    expect(mockExamMadeByLostStart(rows, sentAt)?.id).toBe('made');
    expect(mockExamMadeByLostStart(rows.slice(0, 3), sentAt)).toBeUndefined();
  });
});
