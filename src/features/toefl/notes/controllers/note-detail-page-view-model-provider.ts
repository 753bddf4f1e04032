import { futureFamily } from '../../../../core/di/provider';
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
 * One note's sheet, rebuilt when its resolved detail changes and once the dictionary's recording
 * of a word arrives; that lookup loading or failing never holds the page back.
 */
export const noteDetailPageViewModelProvider = futureFamily<NoteDetailPageQuery, NoteDetailPageViewModel>(
  'noteDetailPageViewModelProvider',
  async (ref, { fallbackNote, noteId }) => {
    const [note, detail] = await ref.watchFuture(noteResolvedDetailProvider({ noteId }));
    let lookedUp: string | undefined;
    if (detail.kind === 'word') {
      const headword = noteWordLookupHeadword(detail);
      if (headword !== '') {
        const lookup = ref.watch(noteWordAudioUrlProvider(headword));
        lookedUp = lookup.kind === 'data' ? lookup.value : undefined;
      }
    }
    return buildNoteDetailPageViewModel(detail, note, fallbackNote, lookedUp);
  },
);
