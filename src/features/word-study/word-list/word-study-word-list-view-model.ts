/*
 * Derives what the word list displays from the state its controller holds. The summary is expanded
 * into metrics and filter chips, the words become row view models, and the loading and error
 * fields pass through unchanged. The small functions at the end answer the screen's questions
 * about a finished model.
 */
import { namedValue } from '../../../core/equality/named-value';
import type { WordStudyWordListItem, WordStudyWordListSummary } from '../domain/word-study-word-list';
import {
  WORD_STUDY_WORD_PROGRESS_FILTERS,
  type WordStudyWordProgressFilter,
} from '../domain/word-study-word-progress-filter';
import {
  wordStudyWordListItemViewModel,
  type WordStudyWordListItemViewModel,
} from './word-study-word-list-item-view-model';

/**
 * Typed as a full record, so adding a progress filter does not compile until it has a label here
 * and a count below.
 */
export const WORD_STUDY_FILTER_LABELS: Readonly<Record<WordStudyWordProgressFilter, string>> = {
  all: '全部',
  unlearned: '未学习',
  learning: '学习中',
  mastered: '已掌握',
};

/**
 * Maps each filter to its field in the summary. Only `all` differs in name: its count is `total`.
 */
const SUMMARY_COUNTS: Readonly<Record<WordStudyWordProgressFilter, keyof WordStudyWordListSummary>> = {
  all: 'total',
  unlearned: 'unlearned',
  learning: 'learning',
  mastered: 'mastered',
};

export interface WordStudyWordListMetricViewModel {
  readonly label: string;
  readonly value: string;
}

export interface WordStudyWordListFilterViewModel {
  readonly filter: WordStudyWordProgressFilter;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
}

/** What the word list shows of its controller's state. */
export interface WordStudyWordListViewModel {
  readonly metrics: readonly WordStudyWordListMetricViewModel[];
  readonly filters: readonly WordStudyWordListFilterViewModel[];
  readonly items: readonly WordStudyWordListItemViewModel[];
  /**
   * The number of words matching the current filter and search, which can exceed `items.length`
   * while further pages remain.
   */
  readonly filteredTotal: number;
  readonly searchQuery: string;
  readonly selectedFilter: WordStudyWordProgressFilter;
  readonly isReplacingScope: boolean;
  /**
   * Null means no error; the screen compares with null, so any string, even an empty one, shows
   * the error.
   */
  readonly scopeError: string | null;
  readonly isLoadingMore: boolean;
  /**
   * Kept apart from `scopeError` because it concerns only the next page: the rows stay and the
   * footer offers the retry.
   */
  readonly hasLoadMoreError: boolean;
}

/** What the controller holds, from which the view model is built. */
export type WordStudyWordListState = Omit<WordStudyWordListViewModel, 'metrics' | 'filters' | 'items'> & {
  /**
   * The one source for both metrics and chips, which is why the state omits those two.
   */
  readonly summary: WordStudyWordListSummary;
  readonly items: readonly WordStudyWordListItem[];
};

/**
 * Metrics and chips are mapped from the same filter list, so they share its order. With `learning`
 * selected and a count of 12, the metric gets the text 12, and the chip gets the number 12 and
 * `selected: true`. The row mapper is passed straight to `map`, which also supplies an index, so
 * giving it a second parameter would change what it receives here.
 */
export function wordStudyWordListViewModel(state: WordStudyWordListState): WordStudyWordListViewModel {
  const { summary, selectedFilter } = state;
  return namedValue(
    'WordStudyWordListViewModel',
    {
      metrics: WORD_STUDY_WORD_PROGRESS_FILTERS.map((filter) =>
        namedValue('WordStudyWordListMetricViewModel', {
          label: WORD_STUDY_FILTER_LABELS[filter],
          value: String(summary[SUMMARY_COUNTS[filter]]),
        }),
      ),
      filters: WORD_STUDY_WORD_PROGRESS_FILTERS.map((filter) =>
        namedValue(
          'WordStudyWordListFilterViewModel',
          {
            filter,
            label: WORD_STUDY_FILTER_LABELS[filter],
            count: summary[SUMMARY_COUNTS[filter]],
            selected: filter === selectedFilter,
          },
          { filter: 'WordStudyWordProgressFilter' },
        ),
      ),
      items: state.items.map(wordStudyWordListItemViewModel),
      filteredTotal: state.filteredTotal,
      searchQuery: state.searchQuery,
      selectedFilter,
      isReplacingScope: state.isReplacingScope,
      scopeError: state.scopeError,
      isLoadingMore: state.isLoadingMore,
      hasLoadMoreError: state.hasLoadMoreError,
    },
    { selectedFilter: 'WordStudyWordProgressFilter' },
  );
}

/**
 * Looks at the loaded rows, not at `filteredTotal`.
 */
export function wordStudyWordListHasItems(model: WordStudyWordListViewModel): boolean {
  return model.items.length > 0;
}

export function wordStudyWordListResultLabel(model: WordStudyWordListViewModel): string {
  return `共 ${model.filteredTotal} 词`;
}

export function wordStudyWordListEmptyMessage(model: WordStudyWordListViewModel): string {
  // A search takes precedence over the filter: with both set, the message speaks of the search.
  // Only the exact empty string counts as no search.
  if (model.searchQuery !== '') return '没有找到相关单词';
  return model.selectedFilter === 'all' ? '暂无单词' : '当前进度下暂无单词';
}
