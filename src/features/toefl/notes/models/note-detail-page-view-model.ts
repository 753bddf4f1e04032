import { trimText } from '../../../../core/text/trim-text';
import type { Note } from '../../../notes/domain/note';
import type { NoteResolvedDetail } from '../../../notes/domain/note-resolved-detail';
import { categoryLabel } from './category-label';
import {
  buildNoteDetailBodyViewModel,
  type NoteDetailBodyViewModel,
  type NoteDetailLookups,
} from './note-detail-body-view-model';
import { buildNoteDetailMetaViewModel, type NoteDetailMetaViewModel } from './note-detail-meta-view-model';
import { firstNonEmpty } from './note-detail-text-picks';
import { noteWordLookupHeadword } from './note-word-detail-view-model';

/** One note as its detail sheet shows it. */
export interface NoteDetailPageViewModel {
  readonly title: string;
  readonly categoryLabel: string;
  readonly meta: NoteDetailMetaViewModel;
  readonly body: NoteDetailBodyViewModel;
}

function ownTitle(detail: NoteResolvedDetail): string | undefined {
  switch (detail.kind) {
    case 'word':
      return firstNonEmpty(noteWordLookupHeadword(detail));
    case 'sentence':
      return firstNonEmpty(detail.textEn);
    case 'essay':
      return firstNonEmpty(detail.title);
    case 'question':
      return firstNonEmpty(detail.taskTitle);
  }
}

/** What the detail names, then the note's title and source, then "单词收藏" and its kin. */
export function resolveNoteDetailTitle(detail: NoteResolvedDetail, note: Note): string {
  return ownTitle(detail) ?? firstNonEmpty(note.title, note.sourceId) ?? `${categoryLabel(note.assetKind)}收藏`;
}

/**
 * The header and rows come from the note as the service returns it now; the body from the
 * detail, with the note the caller opened as its fallback.
 */
export function buildNoteDetailPageViewModel(
  detail: NoteResolvedDetail,
  returnedNote: Note,
  fallbackNote: Note,
  lookups: NoteDetailLookups,
): NoteDetailPageViewModel {
  const kind = trimText(detail.assetKind) === '' ? returnedNote.assetKind : detail.assetKind;
  return Object.freeze({
    title: resolveNoteDetailTitle(detail, returnedNote),
    categoryLabel: categoryLabel(kind),
    meta: buildNoteDetailMetaViewModel(returnedNote),
    body: buildNoteDetailBodyViewModel(detail, fallbackNote, lookups),
  });
}
