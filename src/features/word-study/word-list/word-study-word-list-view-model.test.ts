/*
 * Checks the pure mapping from domain words and controller state to what the word list shows,
 * without rendering anything. The first group covers single rows, with the stage thresholds and
 * blank texts; the second covers the messages, the total and the four counts.
 */
import { describe, expect, it } from 'vitest';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';
import { wordStudyWordListItemViewModel } from './word-study-word-list-item-view-model';
import { listItem, summaryOf } from './word-study-word-list-test-support';
import {
  wordStudyWordListEmptyMessage,
  wordStudyWordListResultLabel,
  wordStudyWordListViewModel,
  type WordStudyWordListState,
} from './word-study-word-list-view-model';

/**
 * A settled, empty list whose counts add up: 20, 12 and 8 make 40. Each test overrides just the
 * fields it is about.
 */
const state = (changes: Partial<WordStudyWordListState> = {}): WordStudyWordListState => ({
  summary: summaryOf(40, 20, 12, 8),
  items: [],
  filteredTotal: 0,
  searchQuery: '',
  selectedFilter: 'all',
  isReplacingScope: false,
  scopeError: null,
  isLoadingMore: false,
  hasLoadMoreError: false,
  ...changes,
});

describe('word list rows', () => {
  // The stages sit on both sides of each threshold, 0 and 1 for learning, 3 and 4 for mastered,
  // with one value beyond either end.
  it.each<[label: string, stage: number, progress: string, tone: string]>([
    ['a negative stage', -1, '未学习', 'unlearned'],
    ['stage 0', 0, '未学习', 'unlearned'],
    ['stage 1', 1, '学习中', 'learning'],
    ['stage 3', 3, '学习中', 'learning'],
    ['stage 4', 4, '已掌握', 'mastered'],
    ['stage 7', 7, '已掌握', 'mastered'],
  ])('reads %s as %s', (_label, stage, progressLabel, progressTone) => {
    expect(wordStudyWordListItemViewModel(listItem('w', stage))).toMatchObject({ progressLabel, progressTone });
  });

  // U+0085 is not white space to JavaScript's own `trim()`, so the second case holds only while
  // the normaliser strips more than that.
  it.each<[label: string, ipaUs: string | undefined, meaningZh: string, shownIpa: string | null, shownMeaning: string]>(
    [
      ['both present, trimmed', ' /ˈrɒk/ ', ' 岩石 ', '/ˈrɒk/', '岩石'],
      ['an IPA of blanks only and no meaning', ' \u0085 ', '', null, '暂无释义'],
      ['no IPA and a meaning of blanks', undefined, '   ', null, '暂无释义'],
    ],
  )('shows %s', (_label, ipaUs, meaningZh, shownIpa, shownMeaning) => {
    // The id and headword are padded in every case, the headword with a tab as well, to show that
    // they are trimmed whatever the other texts hold.
    const row = wordStudyWordListItemViewModel(listItem(' w1 ', 0, { headword: ' rock\t', ipaUs, meaningZh }));
    expect(row).toMatchObject({ id: 'w1', headword: 'rock', ipaUs: shownIpa, meaningZh: shownMeaning });
  });
});

describe('word list texts', () => {
  // The first case sets both a search and a progress filter: the search message has to win. The
  // other two differ in the filter alone.
  it.each<[label: string, searchQuery: string, filter: WordStudyWordProgressFilter, message: string]>([
    ['a search without results', 'zzz', 'mastered', '没有找到相关单词'],
    ['no search under 全部', '', 'all', '暂无单词'],
    ['no search under another progress', '', 'learning', '当前进度下暂无单词'],
  ])('says so for %s', (_label, searchQuery, selectedFilter, message) => {
    expect(wordStudyWordListEmptyMessage(wordStudyWordListViewModel(state({ searchQuery, selectedFilter })))).toBe(
      message,
    );
  });

  // Zero gets the ordinary label, not a special text. `items` is empty in both cases, so 126 can
  // only come from `filteredTotal`.
  it('counts the filtered words, none too', () => {
    expect(wordStudyWordListResultLabel(wordStudyWordListViewModel(state({ filteredTotal: 0 })))).toBe('共 0 词');
    expect(wordStudyWordListResultLabel(wordStudyWordListViewModel(state({ filteredTotal: 126 })))).toBe('共 126 词');
  });

  // Both lists must keep the same order and take their numbers from the one summary. Metrics carry
  // them as strings and chips as numbers, and exactly one chip is selected.
  it('gives the four counts as metrics and as chips, the chosen one marked', () => {
    const model = wordStudyWordListViewModel(state({ selectedFilter: 'learning' }));
    expect(model.metrics).toEqual([
      { label: '全部', value: '40' },
      { label: '未学习', value: '20' },
      { label: '学习中', value: '12' },
      { label: '已掌握', value: '8' },
    ]);
    expect(model.filters).toEqual([
      { filter: 'all', label: '全部', count: 40, selected: false },
      { filter: 'unlearned', label: '未学习', count: 20, selected: false },
      { filter: 'learning', label: '学习中', count: 12, selected: true },
      { filter: 'mastered', label: '已掌握', count: 8, selected: false },
    ]);
  });
});
