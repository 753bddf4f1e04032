import type { NoteSubject } from './note-subject';

/** The initial filter of the notes screen; every field is optional. */
export interface NotesListPageSeed {
  /** "article" stands for "essay". */
  readonly assetKind?: string | undefined;
  readonly subject?: NoteSubject | undefined;
  readonly topicKey?: string | undefined;
}

export const EMPTY_NOTES_LIST_PAGE_SEED: NotesListPageSeed = Object.freeze({});
