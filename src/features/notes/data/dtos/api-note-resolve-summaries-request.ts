/*
 * Builds the body of a resolve-summaries request from a list of note ids, cleaned up first in
 * forIds.
 */
import { trimText } from '../../../../core/text/trim-text';
import { noteValueRecord } from '../../domain/note-value-record';

export interface ApiNoteResolveSummariesRequest {
  readonly noteIds: readonly string[];
}

export const ApiNoteResolveSummariesRequest = {
  ...noteValueRecord<ApiNoteResolveSummariesRequest>('ApiNoteResolveSummariesRequest'),

  /** The ids trimmed, without blanks, each once where it first appears. */
  forIds(this: void, noteIds: readonly string[]): ApiNoteResolveSummariesRequest {
    // Trimming has to come before the Set, or " n1" and "n1" would both be kept: [" n1", "n1", "
    // "] ends as ["n1"].
    const ids = [...new Set(noteIds.map(trimText))].filter((id) => id !== '');
    return ApiNoteResolveSummariesRequest.of({ noteIds: ids });
  },

  toJson(this: void, request: ApiNoteResolveSummariesRequest): { readonly note_ids: readonly string[] } {
    return { note_ids: [...request.noteIds] };
  },
};
