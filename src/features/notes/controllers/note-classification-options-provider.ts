/*
 * Loads the classification options for a given set of asset kinds and subjects through the notes
 * API, as a family of providers that takes the query as its argument.
 */
import { futureFamily } from '../../../core/di/provider';
import { notesApiProvider } from '../data/notes-api-provider';
import type { NoteClassificationOptions } from '../domain/note-classification-options';
import type { NoteSubject } from '../domain/note-subject';

/**
 * Both lists go to the API as given, neither sorted nor trimmed here.
 */
export interface NoteClassificationOptionsQuery {
  readonly assetKinds: readonly string[];
  readonly subjects: readonly NoteSubject[];
}

/** The filters the notes page offers for the notes of these kinds and subjects. */
export const noteClassificationOptionsProvider = futureFamily<
  NoteClassificationOptionsQuery,
  NoteClassificationOptions
>('noteClassificationOptionsProvider', (ref, { assetKinds, subjects }) =>
  ref.watch(notesApiProvider).listNoteClassificationOptions(assetKinds, subjects),
);
