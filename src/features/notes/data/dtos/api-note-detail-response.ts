/*
 * Decodes the note detail answer into a pair of the note and its resolved detail. The detail's
 * asset_kind picks a reader from a table, which gets the JSON together with the fields that the
 * kinds have in common.
 */
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { Note } from '../../domain/note';
import type { NoteResolvedDetail } from '../../domain/note-resolved-detail';
import { ApiNoteDto } from './api-note-dto';
import { readNoteResolvedEssayDetail } from './api-note-resolved-essay-detail';
import { readNoteResolvedQuestionDetail } from './api-note-resolved-question-detail';
import { readNoteResolvedSentenceDetail } from './api-note-resolved-sentence-detail';
import { readNoteResolvedWordDetail } from './api-note-resolved-word-detail';
import { mapOrNull, noteFieldFailure, noteShapeError, requiredString } from './note-field-readers';

const READERS = {
  essay: readNoteResolvedEssayDetail,
  word: readNoteResolvedWordDetail,
  sentence: readNoteResolvedSentenceDetail,
  question: readNoteResolvedQuestionDetail,
} as const;

/** A resolved detail, read by its asset kind. */
export function readNoteResolvedDetail(json: JsonObject): NoteResolvedDetail {
  const kind = requiredString(json, 'asset_kind');
  // The own-property check keeps inherited names out: for a kind of "toString", a plain lookup
  // would find a function and call it.
  if (!Object.prototype.hasOwnProperty.call(READERS, kind)) {
    throw noteFieldFailure(`Unsupported note resolved_detail asset_kind: ${kind}`);
  }
  // Read before the kind's own fields, so a missing id is reported ahead of a missing headword.
  const common = {
    id: requiredString(json, 'id'),
    assetKind: requiredString(json, 'asset_kind'),
    sourceType: requiredString(json, 'source_type'),
  };
  return READERS[kind as keyof typeof READERS](json, common);
}

export const ApiNoteDetailResponse = {
  /** {"note": {...}, "resolved_detail": {...}}, both objects. */
  fromJson(this: void, json: JsonObject): readonly [note: Note, detail: NoteResolvedDetail] {
    const note = mapOrNull(ownJsonField(json, 'note'));
    if (note === undefined) throw noteShapeError('a JSON object', 'note');
    const detail = mapOrNull(ownJsonField(json, 'resolved_detail'));
    // Both parts are known to be objects before either is decoded, so an absent detail is reported
    // even when the note has faults of its own.
    if (detail === undefined) throw noteShapeError('a JSON object', 'resolved_detail');
    return [ApiNoteDto.readNote(note, 'note'), readNoteResolvedDetail(detail)];
  },
};
