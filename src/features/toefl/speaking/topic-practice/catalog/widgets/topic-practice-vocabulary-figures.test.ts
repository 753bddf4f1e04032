/*
 * Checks how a topic's vocabulary figures are picked from a progress list and how the mastered
 * share is rounded to a whole percentage.
 */
import { describe, expect, it } from 'vitest';
import { wordStudyTopicProgress } from '../../../../../word-study/domain/word-study-topic-progress';
import { topicVocabularyFigures } from './topic-practice-vocabulary-panel';

/**
 * Fills the fields these cases don't vary, leaving the tag and the three counts.
 */
const entry = (topicTag: string, total: number, learned: number, mastered: number) =>
  wordStudyTopicProgress({
    subject: 'speaking',
    topicTag,
    nameZh: undefined,
    nameEn: undefined,
    image: undefined,
    total,
    learned,
    mastered,
  });

describe('topicVocabularyFigures', () => {
  // The percentage comes from mastered over total, not learned: 3 of 8 is 37.5 and gives 38, 1 of
  // 40 is 2.5 and gives 3, and 1 of 200 is 0.5 and gives 1. A missing entry and a total of 0 both
  // give zeros, not NaN.
  it.each<[string, string, { total: number; learned: number; masteryPercent: number }]>([
    ['an entry of the topic', 'speaking-work', { total: 8, learned: 5, masteryPercent: 38 }],
    ['an entry differing only in letter case', 'SPEAKING-TRAVEL', { total: 40, learned: 2, masteryPercent: 3 }],
    ['a half rounded away from zero', 'speaking-half', { total: 200, learned: 1, masteryPercent: 1 }],
    ['no entry', 'speaking-health', { total: 0, learned: 0, masteryPercent: 0 }],
    ['an entry with no words', 'speaking-empty', { total: 0, learned: 0, masteryPercent: 0 }],
  ])('%s', (_label, topicKey, figures) => {
    const progress = [
      entry('speaking-work', 8, 5, 3),
      entry('Speaking-Travel', 40, 2, 1),
      entry('speaking-half', 200, 1, 1),
      entry('speaking-empty', 0, 0, 0),
    ];
    expect(topicVocabularyFigures(progress, topicKey)).toEqual(figures);
  });
});
