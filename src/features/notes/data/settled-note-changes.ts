import { deleteSettled, settleLostChange } from '../../../core/network/settle-lost-change';
import { noteCollectionRefKey, type NoteCollectionRef } from '../domain/note-collection-ref';
import type { NoteCollectionState } from '../domain/note-collection-state';
import type { NotesApi } from './notes-api';

/** What a collect made: the note that holds the ref, when the service named it. */
export interface CollectedNote {
  readonly noteId: string | undefined;
}

/** The ref's state as the service holds it now. */
async function stateOf(api: NotesApi, ref: NoteCollectionRef): Promise<NoteCollectionState | undefined> {
  const states = await api.resolveNoteStates([ref]);
  // One ref was asked for: the one answer is its state, however the service wrote its fields.
  return states.get(noteCollectionRefKey(ref)) ?? (states.size === 1 ? [...states.values()][0] : undefined);
}

/**
 * Collects the ref as a new note. When the create got no answer, the ref's state is read back
 * once: collected there, the collect counts as made.
 */
export function collectNoteSettled(api: NotesApi, ref: NoteCollectionRef): Promise<CollectedNote> {
  return settleLostChange<CollectedNote>(
    async () => {
      const note = await api.createNote(ref.assetKind, ref.sourceId, ref.sourceType, {
        sourceScopeId: ref.sourceScopeId,
        attemptId: ref.attemptId,
      });
      return { noteId: note.id };
    },
    async () => {
      const state = await stateOf(api, ref);
      return state?.collected === true ? { noteId: state.noteId } : undefined;
    },
  );
}

/**
 * Uncollects the ref by archiving its note. When the request got no answer, the ref's state is
 * read back once: no longer collected there, the uncollect counts as made.
 */
export async function uncollectNoteSettled(api: NotesApi, noteId: string, ref: NoteCollectionRef): Promise<void> {
  await settleLostChange(
    async () => {
      await api.updateNote(noteId);
      return true;
    },
    async () => ((await stateOf(api, ref))?.collected === false ? true : undefined),
  );
}

/**
 * Archives the note (what the app calls deleting it). When the request got no answer, the note
 * is read back once: the service no longer showing it tells that it was archived.
 */
export function archiveNoteSettled(api: NotesApi, noteId: string): Promise<void> {
  return deleteSettled(
    () => api.updateNote(noteId),
    () => api.getNoteDetail(noteId),
  );
}
