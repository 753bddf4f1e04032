/*
 * Checks the topic cards and the list built from them. Each case starts from one complete topic
 * and changes only the fields it is about, so the expected values can be traced to those changes.
 * The card cases cover trimming, fallbacks and count labels; the list cases cover filtering, order
 * and the empty state.
 */
import { describe, expect, it } from 'vitest';
import { wordStudyTopicProgress, type WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import { wordStudyTopicCardViewModel } from './word-study-topic-card-view-model';
import { wordStudyTopicListViewModel } from './word-study-topic-list-view-model';

/**
 * The changes are spread last, so even an explicit `undefined` replaces the default, which is how
 * a missing English name is set up.
 */
const topic = (changes: Partial<WordStudyTopicProgress> = {}): WordStudyTopicProgress =>
  wordStudyTopicProgress({
    subject: 'reading',
    topicTag: 'geology',
    nameZh: '地质学',
    nameEn: 'Geology',
    image: '/media/covers/geology.svg',
    total: 40,
    learned: 8,
    mastered: 3,
    ...changes,
  });

describe('topic cards', () => {
  it.each<[label: string, changes: Partial<WordStudyTopicProgress>, expected: object]>([
    [
      'counted against the total, names and cover trimmed',
      { topicTag: ' geology ', nameZh: ' 地质学 ', nameEn: ' Geology\u0085', image: ' /c.svg ' },
      {
        topicTag: 'geology',
        nameZh: '地质学',
        nameEn: 'Geology',
        image: '/c.svg',
        primaryLabel: '已学习 8/40',
        secondaryLabel: '已掌握 3/40',
      },
    ],
    [
      'blank names falling back to the tag, a blank cover to none',
      { nameZh: '  ', nameEn: undefined, image: ' ' },
      { nameZh: 'geology', nameEn: 'geology', image: null },
    ],
    [
      'blank names and a blank tag',
      { topicTag: ' ', nameZh: '', nameEn: ' ' },
      { nameZh: '单词学习', nameEn: '单词学习' },
    ],
    ['no words', { total: 0, learned: 0 }, { primaryLabel: '暂无单词', secondaryLabel: null }],
  ])('%s', (_label, changes, expected) => {
    // `toMatchObject` compares only the fields a row lists, so the rest of the card is left
    // unchecked.
    expect(wordStudyTopicCardViewModel(topic(changes))).toMatchObject(expected);
  });
});

describe('topic list', () => {
  it('drops topics without words and orders the rest by tag, code unit by code unit', () => {
    const list = wordStudyTopicListViewModel(
      ['m', 'k', 'K', 'empty', 'b', 'B', 'a'].map((tag) => topic({ topicTag: tag, total: tag === 'empty' ? 0 : 5 })),
    );
    // Capitals have lower code units than small letters, so `B` and `K` come before `a`; a
    // locale-aware sort would mix the cases and fail here.
    expect(list.topics.map((card) => card.topicTag)).toEqual(['B', 'K', 'a', 'b', 'k', 'm']);
    expect(list.hasTopics).toBe(true);
  });

  it('is empty with its message when no topic has words', () => {
    // A negative total counts as no words, just like zero.
    const list = wordStudyTopicListViewModel([topic({ total: 0 }), topic({ total: -1 })]);
    expect(list).toMatchObject({ topics: [], hasTopics: false, emptyMessage: '暂无主题' });
  });
});
