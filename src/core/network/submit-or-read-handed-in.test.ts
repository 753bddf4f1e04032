/*
 * Drives `submitOrReadHandedIn` with stubbed promises for the submission and the read back. The
 * first group starts from the one refusal that leads to a read and varies what the read gives. The
 * second group gives other outcomes and checks that they pass through with the read never called.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClientException } from './api-client-exception';
import { ApiError } from './api-error';
import { submitOrReadHandedIn } from './submit-or-read-handed-in';

interface Attempt {
  readonly id: string;
  readonly status: 'inProgress' | 'completed' | 'aborted';
}

/**
 * Status and code must both match before the attempt is read; the second group changes one of them
 * at a time.
 */
const notInProgress = new ApiError({ statusCode: 409, code: 'attempt_not_in_progress', message: '这次作答已经结束' });

/**
 * The submission starts at once and `outcome` is still pending on return, so await it before
 * checking `read`.
 */
function handIn(submitted: () => Promise<Attempt>, readBack: () => Promise<Attempt>) {
  const read = vi.fn(readBack);
  const outcome = submitOrReadHandedIn({
    submit: submitted,
    readBack: read,
    // An aborted attempt is over too, but it fails this check, and the refusal is thrown instead
    // of the attempt.
    isHandedIn: (attempt) => attempt.status === 'completed',
  });
  return { outcome, read };
}

describe('a submission refused because its attempt is no longer in progress', () => {
  it('answers with the attempt read back when an earlier try handed it in', async () => {
    const { outcome } = handIn(
      () => Promise.reject(notInProgress),
      () => Promise.resolve({ id: 'a1', status: 'completed' }),
    );
    await expect(outcome).resolves.toEqual({ id: 'a1', status: 'completed' });
  });

  it.each<[label: string, readBack: () => Promise<Attempt>, failure: unknown]>([
    ['it ended without being handed in', () => Promise.resolve({ id: 'a1', status: 'aborted' }), notInProgress],
    [
      'the read back fails',
      () => Promise.reject(new ApiClientException({ kind: 'network', cause: 'offline' })),
      expect.any(ApiClientException),
    ],
  ])('fails when %s', async (_label, readBack, failure) => {
    // `toEqual` serves both kinds of expected failure: the refusal itself and the `expect.any`
    // matcher, which an identity check would not evaluate.
    await expect(handIn(() => Promise.reject(notInProgress), readBack).outcome).rejects.toEqual(failure);
  });
});

describe('any other outcome of a submission', () => {
  it.each<[label: string, failure: unknown]>([
    ['another conflict', new ApiError({ statusCode: 409, code: 'conflict', message: '请求与当前状态冲突' })],
    [
      'the same code on another status',
      new ApiError({ statusCode: 422, code: 'attempt_not_in_progress', message: 'x' }),
    ],
    ['a lost answer', new ApiClientException({ kind: 'network', cause: 'reset' })],
  ])('passes %s on without reading the attempt', async (_label, failure) => {
    const { outcome, read } = handIn(
      () => Promise.reject(failure),
      () => Promise.resolve({ id: 'a1', status: 'completed' }),
    );
    // Identity matters here: a wrapped or copied error would fail.
    await expect(outcome).rejects.toBe(failure);
    expect(read).not.toHaveBeenCalled();
  });

  it('answers what the service answered', async () => {
    const { outcome, read } = handIn(
      () => Promise.resolve({ id: 'a1', status: 'completed' }),
      () => Promise.reject(new Error('not read')),
    );
    await expect(outcome).resolves.toEqual({ id: 'a1', status: 'completed' });
    expect(read).not.toHaveBeenCalled();
  });
});
