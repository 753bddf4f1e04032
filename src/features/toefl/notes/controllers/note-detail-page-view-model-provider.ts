/*
 * Builds the view model of a note's page from its resolved detail and at most one extra lookup: a
 * recording for a word, a preview for an essay. The resolved detail alone sets the loading and
 * error state; its kind picks the lookup, whose result is handed to the builder as a plain
 * optional value. Since every source is watched, a change in one runs the whole body again.
 */
import { asyncValueOrUndefined, mapAsyncData, type AsyncValue } from '../../../../core/di/async-value';
import type { Essay } from '../../../essay/domain/essay';
import { providerFamily } from '../../../../core/di/provider';
import type { Note } from '../../../notes/domain/note';
import { noteResolvedDetailProvider } from '../../../notes/controllers/note-resolved-detail-provider';
import { buildNoteDetailPageViewModel, type NoteDetailPageViewModel } from '../models/note-detail-page-view-model';
import { resolveEssayId } from '../models/note-detail-text-picks';
import { noteWordLookupHeadword } from '../models/note-word-detail-view-model';
import { noteEssayPreviewProvider } from './note-essay-preview-provider';
import { noteWordAudioUrlProvider } from './note-word-audio-url-provider';

export interface NoteDetailPageQuery {
  /** The note as the caller knew it. */
  readonly fallbackNote: Note;
  /**
   * Selects the resolved detail; fallbackNote plays no part in that choice.
   */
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
    // The resolved value is a pair of note and detail. Until it exists detail is undefined, so
    // neither branch below starts a lookup.
    const detail = resolved.hasValue ? resolved.value![1] : undefined;
    let lookedUpAudioUrl: string | undefined;
    let essayPreview: Essay | undefined;
    if (detail?.kind === 'word') {
      const headword = noteWordLookupHeadword(detail);
      if (headword !== '') {
        const lookup = ref.watch(noteWordAudioUrlProvider(headword));
        // Loading and error both become undefined here, which is what keeps this lookup from
        // holding up the page.
        lookedUpAudioUrl = lookup.kind === 'data' ? lookup.value : undefined;
      }
    }
    if (detail?.kind === 'essay') {
      // The caller's sourceId is passed beside the detail's own id; when the outcome is empty, no
      // preview is requested.
      const essayId = resolveEssayId(detail.id, fallbackNote.sourceId);
      if (essayId !== '') essayPreview = asyncValueOrUndefined(ref.watch(noteEssayPreviewProvider(essayId)));
    }
    return mapAsyncData(resolved, ([note, resolvedDetail]) =>
      buildNoteDetailPageViewModel(resolvedDetail, note, fallbackNote, { lookedUpAudioUrl, essayPreview }),
    );
  },
);
