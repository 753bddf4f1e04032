import { describe, expect, it } from 'vitest';
import { deriveTaskAttemptStatus } from './speaking-scoring';

const answer = (scoring_status: string, score: number | null = null) => ({ scoring_status, score });

describe('deriveTaskAttemptStatus', () => {
  it.each<[label: string, latest: Record<string, ReturnType<typeof answer>>, status: string, score: number | null]>([
    ['no answer yet', {}, 'in_progress', null],
    ['one answer being scored, two questions without one', { q1: answer('processing') }, 'in_progress', null],
    [
      'an answer whose scoring never started',
      { q1: answer('succeeded', 4), q2: answer('not_started'), q3: answer('succeeded', 3) },
      'in_progress',
      null,
    ],
    [
      'every question answered, one still scored',
      { q1: answer('succeeded', 4), q2: answer('processing'), q3: answer('failed') },
      'scoring',
      null,
    ],
    [
      'every scoring done, a failed one without a score',
      { q1: answer('succeeded', 4), q2: answer('succeeded', 3.5), q3: answer('failed') },
      'completed',
      3.8,
    ],
    ['every scoring failed', { q1: answer('failed'), q2: answer('failed'), q3: answer('failed') }, 'completed', null],
  ])('%s', (_label, latest, status, score) => {
    expect(deriveTaskAttemptStatus(['q1', 'q2', 'q3'], new Map(Object.entries(latest)))).toEqual({ status, score });
  });
});
