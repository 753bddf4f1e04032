/*
 * Checks how practice statistics are looked up by task type, dimension and value, and what comes
 * back when a level is missing. One instance built from literal maps serves every case, which
 * works because the cases only read from it. Expected events come from the same helper as the
 * fixture and are compared by content.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeScoreEvent } from './practice-score-event';
import { PracticeStats } from './practice-stats';

const scores = (...values: number[]): PracticeScoreEvent[] => values.map((score) => ({ score }));

/**
 * The key "02" is there to miss: the lookup uses String(taskType), so 2 becomes "2" and finds
 * nothing in scoresByTask.
 */
const stats = new PracticeStats({
  dailyStudyMinutes14d: [],
  scoresByTask: new Map([
    ['1', scores(3, 4)],
    ['02', scores(5)],
  ]),
  scoresByTaskDimension: new Map([
    [
      '2',
      new Map([
        [
          'topic',
          new Map([
            ['education', scores(3, 4)],
            ['campus', scores(0, 5, 4)],
            ['empty', []],
          ]),
        ],
      ]),
    ],
  ]),
});

describe('PracticeStats', () => {
  it.each<[label: string, taskType: number, expected: number[]]>([
    ['Task 1, read under the key "1"', 1, [3, 4]],
    ['Task 2, not under the key "02"', 2, []],
    ['a task type without events', 3, []],
  ])('gives the events of %s', (_label, taskType, expected) => {
    expect(stats.eventsForTask(taskType)).toEqual(scores(...expected));
  });

  // The averages are (3 + 4) / 2 = 3.5 and (0 + 5 + 4) / 3 = 3; the latest is the first listed
  // event, so 3 and 0.
  it.each<[label: string, dimension: string, value: string, taskType: number, average?: number, latest?: number]>([
    ['two events', 'topic', 'education', 2, 3.5, 3],
    ['an event scored 0, which counts', 'topic', 'campus', 2, 3, 0],
    ['no events under the value', 'topic', 'empty', 2, undefined, undefined],
    ['an unknown value', 'topic', 'travel', 2, undefined, undefined],
    ['an unknown dimension', 'topic_qrole', 'education', 2, undefined, undefined],
    ['an unknown task type', 'topic', 'education', 1, undefined, undefined],
  ])('averages and takes the latest of %s', (_label, dimension, value, taskType, average, latest) => {
    expect(stats.averageDimensionScore(dimension, value, taskType)).toBe(average);
    expect(stats.latestDimensionScore(dimension, value, taskType)).toBe(latest);
  });

  it('hands out copies that cannot be changed', () => {
    const events = stats.eventsForDimension('topic', 'education', 2);

    expect(Object.isFrozen(events)).toBe(true);
    // Freezing has to act on a copy, or the list held by the statistics would be frozen along with
    // it.
    expect(events).not.toBe(stats.scoresByTaskDimension.get('2')?.get('topic')?.get('education'));
    expect(Object.isFrozen(stats.eventsForTask(9))).toBe(true);
  });
});
