/*
 * Checks how a task attempt's status and score follow from the latest answer of each question, and
 * how two task totals combine into a mock exam total. Plain maps and arrays go straight into the
 * pure functions, so no store or job is involved. The expected totals also pin the rescaling to
 * 0–6 and the rounding to one decimal.
 */
import { describe, expect, it } from 'vitest';
import { deriveTaskAttemptStatus } from './speaking-scoring';
import { speakingMockExamTotal } from './speaking-total-score';

const answer = (scoring_status: string, score: number | null = null) => ({ scoring_status, score });

describe('deriveTaskAttemptStatus', () => {
  // The rows follow the order of the checks: a missing or unstarted answer wins over a running
  // one, and a running one over completion. In the 3.8 row the failed answer is left out of the
  // divisor: (4 + 3.5) × 6 / (2 × 6) = 3.75, rounded up.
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
    expect(deriveTaskAttemptStatus(2, ['q1', 'q2', 'q3'], new Map(Object.entries(latest)))).toEqual({ status, score });
  });

  // Task 1 sums are rescaled from 5 to 6: 14 × 6 / (3 × 5) = 5.6.
  it.each<[label: string, taskType: number, scores: (number | null)[], total: number]>([
    ['Task 1 at 5, 5 and 4 of 5, 93 % of its answers’ maximum', 1, [5, 5, 4], 5.6],
    ['Task 1 word for word throughout', 1, [5, 5, 5], 6],
    ['Task 1 at 4 of 5 throughout', 1, [4, 4, 4], 4.8],
    ['Task 1 with a failed scoring, by the answers scored', 1, [5, 4, null], 5.4],
    ['Task 2, whose answers are scored out of 6 already', 2, [4.4, 2.8, 4, 3.6], 3.7],
    ['Task 2 at full marks', 2, [6, 6, 6, 6], 6],
  ])('totals %s on the 0–6 scale', (_label, taskType, scores, total) => {
    const ids = scores.map((_score, index) => `q${index + 1}`);
    // A null score has to become a failed answer, since a processing one would hold the status at
    // scoring and give no total.
    const latest = new Map(
      scores.map((score, index) => [ids[index]!, score === null ? answer('failed') : answer('succeeded', score)]),
    );
    expect(deriveTaskAttemptStatus(taskType, ids, latest)).toEqual({ status: 'completed', score: total });
  });
});

describe('a speaking mock exam’s total', () => {
  // Weights are divided by the sum of those present: 0.4 × 5.6 + 0.6 × 3.6 = 4.4, while Task 2
  // alone gives 0.6 × 4.2 / 0.6 = 4.2.
  it.each<[label: string, task1: number | null, task2: number | null, total: number | null]>([
    ['both tasks at full marks', 6, 6, 6],
    ['Task 1 weighing 40 % and Task 2 60 %', 5.6, 3.6, 4.4],
    ['a stronger Task 2 counting for more than a stronger Task 1', 3.6, 5.6, 4.8],
    ['Task 2 alone where Task 1 has no total', null, 4.2, 4.2],
    ['none without a task total', null, null, null],
  ])('%s', (_label, task1, task2, total) => {
    expect(
      speakingMockExamTotal([
        { taskType: 1, total: task1 },
        { taskType: 2, total: task2 },
      ]),
    ).toBe(total);
  });
});
