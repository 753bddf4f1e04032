import type { NavigatorHandle } from '../../core/navigation/navigator-handle';
import { screenTable } from '../../core/navigation/screen-table';
import type { NotesListPageSeed } from './domain/notes-list-page-seed';

/** 笔记收藏 for the features below the notes page that open it. */
export interface NotesScreens {
  /** Pushes the notes page with `seed` as its initial filter. */
  readonly openNotes: (navigator: NavigatorHandle, seed: NotesListPageSeed) => Promise<void>;
}

export const notesScreens = screenTable<NotesScreens>('notes screens');
