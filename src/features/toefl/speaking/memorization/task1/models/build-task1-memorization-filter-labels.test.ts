/*
 * Pins the chips and their order for a range of filters, each made by overriding some fields of
 * the test-support default. The comparison covers position as well as text, so a chip in the wrong
 * place fails too.
 */
import { describe, expect, it } from 'vitest';
import type { Task1MemorizationFilterFields } from '../domain/task1-memorization-filter';
import { memorizationFilter } from '../task1-memorization-test-support';
import { buildTask1MemorizationFilterLabels } from './build-task1-memorization-filter-labels';

/**
 * The padded name is trimmed to 校园, the blank one falls back to its key, and so does 'zoo', which
 * has no entry. Sorting runs on keys, so 校园 keeps the place of 'campus', between 'blank' and
 * 'zoo'.
 */
const names = new Map([
  ['campus', ' 校园 '],
  ['blank', '  '],
]);

describe('buildTask1MemorizationFilterLabels', () => {
  it.each<[label: string, filter: Partial<Task1MemorizationFilterFields>, labels: readonly string[]]>([
    ['the plain bank', {}, ['TPO']],
    [
      'topics in sorted order, named or by key',
      { selectedTopicKeys: ['zoo', 'campus', 'blank'] },
      ['TPO', 'blank', '校园', 'zoo'],
    ],
    [
      'a search, without the topics',
      { isSearchMode: true, searchQuery: ' bus ', selectedTopicKeys: ['campus'] },
      ['TPO', '搜索：bus'],
    ],
    [
      'a blank search',
      { source: 'mpo', isSearchMode: true, searchQuery: '  ', attemptStatus: 'completed' },
      ['考场回忆', '已完成'],
    ],
    [
      'every filter away from its default',
      {
        source: 'jijing',
        attemptStatus: 'unfinished',
        recurrenceDisplay: 'latestOnly',
        collectionFilter: 'collected',
        sort: 'recurrence',
      },
      ['真题机经', '未完成', '仅留最新', '收藏过', '高频优先'],
    ],
    ['a status in progress', { attemptStatus: 'inProgress' }, ['TPO', '进行中']],
  ])('labels %s', (_label, filter, labels) => {
    expect(buildTask1MemorizationFilterLabels(memorizationFilter(filter), names)).toEqual(labels);
  });
});
