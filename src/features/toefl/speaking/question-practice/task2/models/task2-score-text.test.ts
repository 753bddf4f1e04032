/*
 * Checks the wording of a dimension score and of the sentence that explains the delivery score,
 * including which parts drop out when values are unknown.
 */
import { describe, expect, it } from 'vitest';
import type { SpeakingTask2DeliveryEval, SpeakingTask2Eval } from '../../../domain/speaking-question-attempt-eval';
import { buildTask2DeliveryExplanation, formatTask2Score } from './task2-score-text';

/**
 * The overall score is fixed at 4 while the delivery score starts undefined, so a sentence without
 * a score shows that the overall one isn't used in its place.
 */
function evaluation(wordCount: number | undefined, delivery: Partial<SpeakingTask2DeliveryEval>): SpeakingTask2Eval {
  return {
    kind: 'task2',
    score: 4,
    wordCount,
    scoreCeiling: undefined,
    delivery: {
      score: undefined,
      misspronCount: undefined,
      miscueCount: undefined,
      breakCount: undefined,
      ...delivery,
    },
    languageUse: undefined,
    topicDevelopment: undefined,
  };
}

describe('formatTask2Score', () => {
  // 3.04 isn't a whole number, so it keeps one decimal and reads 3.0, unlike 4.
  it.each([
    [undefined, '--/5'],
    [4, '4/5'],
    [3.5, '3.5/5'],
    [0, '0/5'],
    [3.04, '3.0/5'],
  ])('writes %s as %s', (score, text) => {
    expect(formatTask2Score(score)).toBe(text);
  });
});

describe('buildTask2DeliveryExplanation', () => {
  // A count of 0 is known and gets written; an undefined one is left out. A score without counts
  // explains nothing, so the result is empty.
  it.each([
    [
      'every count and a score',
      evaluation(132, { misspronCount: 3, miscueCount: 2, breakCount: 4, score: 3.5 }),
      '有效词数 132 个，低分词 3 个，读偏 2 个，长停顿 4 次，因此得分 3.5/5。',
    ],
    ['a whole score', evaluation(80, { score: 4 }), '有效词数 80 个，因此得分 4/5。'],
    ['counts without a score', evaluation(undefined, { breakCount: 0, miscueCount: 1 }), '读偏 1 个，长停顿 0 次。'],
    ['a score without counts', evaluation(undefined, { score: 3 }), ''],
    ['no evaluation', undefined, ''],
  ])('explains %s', (_, input, text) => {
    expect(buildTask2DeliveryExplanation(input)).toBe(text);
  });
});
