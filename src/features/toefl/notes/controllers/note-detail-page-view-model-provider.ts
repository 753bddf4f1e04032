import { mapAsyncData, type AsyncValue } from '../../../../core/di/async-value';
import { providerFamily } from '../../../../core/di/provider';
import type { Note } from '../../../notes/domain/note';
import { noteResolvedDetailProvider } from '../../../notes/controllers/note-resolved-detail-provider';
import { buildNoteDetailPageViewModel, type NoteDetailPageViewModel } from '../models/note-detail-page-view-model';
import { noteWordLookupHeadword } from '../models/note-word-detail-view-model';
import { noteWordAudioUrlProvider } from './note-word-audio-url-provider';

export interface NoteDetailPageQuery {
  /** The note as the caller knew it. */
  readonly fallbackNote: Note;
  readonly noteId: string;
}

/**
 * One note's sheet, following its resolved detail (loading, failing and refreshing with it) and
 * rebuilt once the dictionary's recording of a word arrives; that lookup loading or failing never
 * holds the page back.
 */
export const noteDetailPageViewModelProvider = providerFamily<NoteDetailPageQuery, AsyncValue<NoteDetailPageViewModel>>(
  'noteDetailPageViewModelProvider',
  (ref, { fallbackNote, noteId }) => {
    const resolved = ref.watch(noteResolvedDetailProvider({ noteId }));
    const detail = resolved.hasValue ? resolved.value![1] : undefined;
    let lookedUp: string | undefined;
    if (detail?.kind === 'word') {
      const headword = noteWordLookupHeadword(detail);
      if (headword !== '') {
        const lookup = ref.watch(noteWordAudioUrlProvider(headword));
        lookedUp = lookup.kind === 'data' ? lookup.value : undefined;
      }
    }
    return mapAsyncData(resolved, ([note, resolvedDetail]) =>
      buildNoteDetailPageViewModel(resolvedDetail, note, fallbackNote, lookedUp),
    );
  },
);
