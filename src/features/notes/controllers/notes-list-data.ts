import type { Note } from '../domain/note';
import type { NoteResolvedSummary } from '../domain/note-resolved-summary';
import { noteValueRecord } from '../domain/note-value-record';

export const NOTES_REFRESH_ERROR = '笔记刷新失败，请稍后重试';
export const NOTES_LOAD_MORE_ERROR = '加载更多失败，请稍后重试';

/** A loaded note list: its notes in the service's order with what their cards show. */
export interface NotesListData {
  readonly items: readonly Note[];
  /** By note id. */
  readonly summaries: ReadonlyMap<string, NoteResolvedSummary>;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /** Set after a silent refresh failed; the notes shown are the ones before it. */
  readonly refreshError: string | undefined;
  readonly loadMoreError: string | undefined;
}

export const NotesListData = noteValueRecord<NotesListData>('NotesListData');
