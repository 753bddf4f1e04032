/** The initial filter of the notes screen; every field is optional. */
export interface NotesListPageSeed {
  readonly assetKind?: string | undefined;
  readonly subject?: string | undefined;
  readonly topicKey?: string | undefined;
}

export const EMPTY_NOTES_LIST_PAGE_SEED: NotesListPageSeed = Object.freeze({});
