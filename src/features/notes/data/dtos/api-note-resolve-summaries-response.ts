/*
 * Decodes the resolve-summaries answer into a map from note id to summary. Each item is read into
 * an id and summary pair, and one bad item rejects the whole answer.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { NoteResolvedSummary } from '../../domain/note-resolved-summary';
import {
  asyncTaskStatusFromRaw,
  noteShapeError,
  plainOptionalBoolean,
  plainRequiredList,
  plainString,
  stringOrNull,
} from './note-field-readers';

function readSummaryItem(json: JsonObject, path: string): readonly [noteId: string, summary: NoteResolvedSummary] {
  const noteId = plainString(json, 'note_id', `${path}.note_id`);
  const title = plainString(json, 'title', `${path}.title`);
  const questionText = stringOrNull(json, 'question_text');
  const audioStatus = ownJsonField(json, 'audio_status');
  // Only an absent status skips the check; null goes through it and is refused as unsupported.
  if (audioStatus !== undefined) asyncTaskStatusFromRaw(audioStatus);
  // The results of these reads are dropped: they only make a value of the wrong type fail.
  stringOrNull(json, 'origin_type');
  stringOrNull(json, 'subject');
  stringOrNull(json, 'question_type');
  const sourceName = stringOrNull(json, 'source_name');
  plainOptionalBoolean(json, 'source_available', `${path}.source_available`);
  return [noteId, NoteResolvedSummary.of({ title, questionText, sourceName })];
}

export const ApiNoteResolveSummariesResponse = {
  /** The summaries by note id; a later item of an id replaces an earlier one. */
  fromJson(this: void, json: JsonObject): ReadonlyMap<string, NoteResolvedSummary> {
    // The list is required, so an answer without "items" throws instead of giving an empty map.
    const items = plainRequiredList(json, 'items');
    return new Map(
      items.map((item, index) => {
        // The index goes into the path, so a text as the first element is reported as "items[0]".
        if (!isJsonObject(item)) throw noteShapeError('a JSON object', `items[${index}]`);
        return readSummaryItem(item, `items[${index}]`);
      }),
    );
  },
};
