/*
 * Checks how practice statistics reach the topic pages, in three steps: the async value becomes a
 * snapshot with messages, a dimension query picks a topic's scores, and score events become a
 * fixed-length trend. The first two suites share one statistics object, while the trend suite
 * makes its own events.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { PracticeStats } from '../../../../../practice-history/domain/practice-stats';
import { TopicPracticeStatsDimensionQuery } from './topic-practice-stats-dimension-query';
import { topicPracticeStatsSnapshotFromAsyncValue } from './topic-practice-stats-snapshot';
import { buildTopicPracticeTrendValues } from './topic-practice-trend-values';

/**
 * The campus topic has different scores under its role (4 and 2) and without one (5), so reading
 * the wrong dimension shows in the result. There are no entries for task type 1.
 */
const stats = new PracticeStats({
  dailyStudyMinutes14d: [],
  scoresByTaskDimension: new Map([
    [
      '2',
      new Map([
        ['topic_qrole', new Map([['q2|campus', [{ score: 4 }, { score: 2 }]]])],
        ['topic', new Map([['campus', [{ score: 5 }]]])],
      ]),
    ],
  ]),
});

describe('TopicPracticeStatsSnapshot', () => {
  const failure = new Error('offline');
  // What decides is whether an earlier value exists. A failure without one is a load error; a
  // failure over loaded stats keeps them and sets the refresh message instead. Loading sets no
  // message in either case.
  it.each([
    [
      'the first load',
      asyncLoading<PracticeStats>(),
      { stats: undefined, loadErrorMessage: undefined, refreshErrorMessage: undefined },
    ],
    [
      'a failed first load',
      asyncError<PracticeStats>(failure),
      { stats: undefined, loadErrorMessage: '学习数据加载失败，请稍后重试', refreshErrorMessage: undefined },
    ],
    ['loaded stats', asyncData(stats), { stats, loadErrorMessage: undefined, refreshErrorMessage: undefined }],
    [
      'a reload under way',
      asyncLoading(asyncData(stats)),
      { stats, loadErrorMessage: undefined, refreshErrorMessage: undefined },
    ],
    [
      'a failed reload',
      asyncError(failure, asyncData(stats)),
      { stats, loadErrorMessage: undefined, refreshErrorMessage: '学习数据刷新失败，请稍后重试' },
    ],
  ])('%s', (_name, value, expected) => {
    expect(topicPracticeStatsSnapshotFromAsyncValue(value)).toEqual(expected);
  });
});

describe('TopicPracticeStatsDimensionQuery', () => {
  // The last two columns are latest and average. For the scores 4 and 2 the latest is the first,
  // 4, and the average is 3.
  it.each([
    ['Task 2 with a padded role', { qrole: ' Q2 ', taskType: 2, topicKey: 'campus' }, 'topic_qrole', 'q2|campus', 4, 3],
    ['Task 2 with a blank role', { qrole: ' ', taskType: 2, topicKey: 'campus' }, 'topic', 'campus', 5, 5],
    [
      'Task 1 ignores the role',
      { qrole: 'q2', taskType: 1, topicKey: 'campus' },
      'topic',
      'campus',
      undefined,
      undefined,
    ],
  ])('%s', (_name, args, dimension, key, latest, average) => {
    const query = TopicPracticeStatsDimensionQuery.topic(args);
    expect([query.dimension, query.key]).toEqual([dimension, key]);
    expect([query.latestScore(stats), query.averageScore(stats)]).toEqual([latest, average]);
  });

  it('reads nothing without statistics', () => {
    const query = TopicPracticeStatsDimensionQuery.topic({ taskType: 2, qrole: 'q2', topicKey: 'campus' });
    expect([query.events(undefined), query.latestScore(undefined), query.averageScore(undefined)]).toEqual([
      [],
      undefined,
      undefined,
    ]);
  });
});

describe('buildTopicPracticeTrendValues', () => {
  // Events are listed newest first, while the trend values run from oldest to newest.
  const events = (...scores: number[]) => scores.map((score) => ({ score }));
  // The result has 20 values, with 3 filling the front when there are fewer events. Of 25 events
  // the first 20 are kept and reversed, so the values start at 19 % 7 = 5 and end at 0. The scores
  // 9 and -1 are reversed and clamped to 0 and 6.
  it.each([
    ['no events: the middle of the scale', events(), Array<number>(20).fill(3)],
    ['5 events: padding, then oldest to newest', events(5, 4, 3, 2, 1), [...Array<number>(15).fill(3), 1, 2, 3, 4, 5]],
    [
      '25 events: the newest 20',
      events(...Array.from({ length: 25 }, (_, i) => i % 7)),
      Array.from({ length: 20 }, (_, i) => Math.min(6, (19 - i) % 7)),
    ],
    ['scores beyond the scale clamp', events(9, -1), [...Array<number>(18).fill(3), 0, 6]],
  ])('%s', (_name, given, expected) => {
    const values = buildTopicPracticeTrendValues(given);
    expect(values).toEqual(expected);
    expect(Object.isFrozen(values)).toBe(true);
  });
});
