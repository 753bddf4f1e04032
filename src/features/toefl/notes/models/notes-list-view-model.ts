/*
 * Maps the async state of the notes list to one flat model for the page. `fromState` chooses
 * between failure, data and loading, and hands a value to `fromDomain`, which builds a card for
 * each note using the summary stored under the note's id. A model built without data has no items
 * and its paging flags off.
 */
import type { AsyncValue } from '../../../../core/di/async-value';
import type { NotesListData } from '../../../notes/controllers/notes-list-data';
import { noteValueRecord } from '../../../notes/domain/note-value-record';
import { NotesListCardViewModel } from './notes-list-card-view-model';

export const NOTES_LOAD_ERROR = '笔记加载失败，请稍后重试';
export const NOTES_EMPTY_MESSAGE = '暂无收藏';

/** The notes list as the page shows it: loading, failed, or its cards with the state of its paging. */
export interface NotesListViewModel {
  readonly isLoading: boolean;
  readonly items: readonly NotesListCardViewModel[];
  readonly error: string | undefined;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly refreshError: string | undefined;
  readonly loadMoreError: string | undefined;
  readonly emptyMessage: string;
}

const record = noteValueRecord<NotesListViewModel>('NotesListViewModel');

const withoutData = (isLoading: boolean, error: string | undefined): NotesListViewModel =>
  record.of({
    isLoading,
    items: [],
    error,
    isLoadingMore: false,
    hasMore: false,
    refreshError: undefined,
    loadMoreError: undefined,
    emptyMessage: NOTES_EMPTY_MESSAGE,
  });

export const NotesListViewModel = {
  ...record,

  fromDomain(this: void, data: NotesListData): NotesListViewModel {
    return record.of({
      isLoading: false,
      items: data.items.map((note) => NotesListCardViewModel.fromDomain(note, data.summaries.get(note.id))),
      error: undefined,
      isLoadingMore: data.isLoadingMore,
      hasMore: data.hasMore,
      refreshError: data.refreshError,
      loadMoreError: data.loadMoreError,
      emptyMessage: NOTES_EMPTY_MESSAGE,
    });
  },

  /** Notes once loaded stay shown while the list reloads behind them; a failed load shows its error. */
  fromState(this: void, state: AsyncValue<NotesListData>): NotesListViewModel {
    // The error kind is tested first, so it wins even over a state that still carries a value.
    // After that `hasValue` decides, not the kind.
    if (state.kind === 'error') return withoutData(false, NOTES_LOAD_ERROR);
    return state.hasValue ? NotesListViewModel.fromDomain(state.value!) : withoutData(true, undefined);
  },

  hasItems: (model: NotesListViewModel): boolean => model.items.length > 0,

  // The loading and failed models have no items either, so the length alone would announce an
  // empty collection too early. A refresh error does not count here: it sits beside the data and
  // leaves `error` undefined.
  shouldShowEmptyState: (model: NotesListViewModel): boolean =>
    !model.isLoading && model.error === undefined && model.items.length === 0,
};
