import type { Essay } from '../../../essay/domain/essay';
import type { Note } from '../../../notes/domain/note';
import type { NoteResolvedDetail } from '../../../notes/domain/note-resolved-detail';
import { buildNoteEssayDetailViewModel, type NoteEssayDetailViewModel } from './note-essay-detail-view-model';
import { buildNoteQuestionDetailViewModel, type NoteQuestionDetailViewModel } from './note-question-detail-view-model';
import { buildNoteSentenceDetailViewModel, type NoteSentenceDetailViewModel } from './note-sentence-detail-view-model';
import { buildNoteWordDetailViewModel, type NoteWordDetailViewModel } from './note-word-detail-view-model';

/** What the sheet shows under its header, one kind per kind of note. */
export type NoteDetailBodyViewModel =
  | { readonly kind: 'word'; readonly viewModel: NoteWordDetailViewModel }
  | { readonly kind: 'sentence'; readonly viewModel: NoteSentenceDetailViewModel }
  | {
      readonly kind: 'essay';
      readonly viewModel: NoteEssayDetailViewModel;
      readonly originType: string;
      readonly originId: string;
      readonly questionId: string;
      readonly taskId: string | undefined;
    }
  | { readonly kind: 'question'; readonly viewModel: NoteQuestionDetailViewModel };

/**
 * Built with the note as the caller knew it: a sentence without text falls back to the title the
 * list showed, an essay without an id to the note's source.
 */
/** What the page loads beside the detail: the dictionary's recording of a word, the essay of an essay note. */
export interface NoteDetailLookups {
  readonly lookedUpAudioUrl?: string | undefined;
  readonly essayPreview?: Essay | undefined;
}

export function buildNoteDetailBodyViewModel(
  detail: NoteResolvedDetail,
  fallbackNote: Note,
  lookups: NoteDetailLookups,
): NoteDetailBodyViewModel {
  switch (detail.kind) {
    case 'word':
      return Object.freeze({ kind: 'word', viewModel: buildNoteWordDetailViewModel(detail, lookups.lookedUpAudioUrl) });
    case 'sentence':
      return Object.freeze({
        kind: 'sentence',
        viewModel: buildNoteSentenceDetailViewModel(detail, fallbackNote.title),
      });
    case 'essay':
      return Object.freeze({
        kind: 'essay',
        viewModel: buildNoteEssayDetailViewModel(detail, fallbackNote.sourceId, lookups.essayPreview),
        originType: detail.originType,
        originId: detail.originId,
        questionId: detail.questionId,
        taskId: detail.taskId,
      });
    case 'question':
      return Object.freeze({ kind: 'question', viewModel: buildNoteQuestionDetailViewModel(detail) });
  }
}
