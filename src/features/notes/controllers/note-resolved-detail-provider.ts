import { futureFamily } from '../../../core/di/provider';
import { notesApiProvider } from '../data/notes-api-provider';
import type { Note } from '../domain/note';
import type { NoteResolvedDetail } from '../domain/note-resolved-detail';

export interface NoteResolvedDetailQuery {
  readonly noteId: string;
}

/** One note with what it points to, as the service resolves it now. */
export const noteResolvedDetailProvider = futureFamily<
  NoteResolvedDetailQuery,
  readonly [note: Note, detail: NoteResolvedDetail]
>('noteResolvedDetailProvider', (ref, { noteId }) => ref.watch(notesApiProvider).getNoteDetail(noteId));
