/*
 * Checks as a table when a score card exists and which diagnoses it lists, from no attempt at all
 * to a scored one with blank texts.
 */
import { describe, expect, it } from 'vitest';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { buildTask1PracticeScoreCard } from './task1-practice-score-card-view-model';
import { task1Attempt } from './task1-practice-test-support';

/**
 * The score alone decides status and evaluation; without one, errorType and reasonCn are dropped.
 */
function attempt(score: number | undefined, errorType?: string, reasonCn?: string): SpeakingQuestionAttempt {
  return task1Attempt({
    score,
    scoringStatus: score === undefined ? 'processing' : 'succeeded',
    evaluation: score === undefined ? undefined : { kind: 'task1', score, reasonCn, errorType },
  });
}

describe('buildTask1PracticeScoreCard', () => {
  // The last row keeps apart two kinds of emptiness: blank texts give a card with an empty list,
  // not a missing card.
  it.each([
    ['no attempt', undefined, undefined],
    ['an attempt not scored yet', attempt(undefined), undefined],
    [
      'both diagnoses, trimmed',
      attempt(4, ' 漏读 ', ' 整体流畅 '),
      {
        score: 4,
        diagnoses: [
          { label: '主要问题', text: '漏读' },
          { label: 'AI 点评', text: '整体流畅' },
        ],
      },
    ],
    ['blank diagnoses left out', attempt(2.5, '   ', undefined), { score: 2.5, diagnoses: [] }],
  ])('builds %s', (_, input, expected) => {
    expect(buildTask1PracticeScoreCard(input)).toEqual(expected);
  });
});
