/*
 * Reads one catalogue entry from JSON, accepting both the current and the older names of two
 * fields, and passes it to the domain factory. The wire record has the domain's own shape.
 */
import { JsonReader } from '../../../../core/network/json-readers';
import type { JsonObject } from '../../../../core/network/json-value';
import { lenientText, truncatedInteger } from '../../../../core/network/lenient-json-readers';
import { prosodyEntry, type ProsodyEntry } from '../../domain/prosody-entry';
import { displayStatusFromWire, textOrEmpty } from './speech-training-wire-readers';

export type ApiProsodyEntryDto = ProsodyEntry;

export const ApiProsodyEntryDto = {
  // Expects a checked JSON object, so the reader is constructed directly.
  fromJson(json: JsonObject): ApiProsodyEntryDto {
    const reader = new JsonReader(json);
    // The service renamed both fields; an answer may still carry only the old names.
    const statusKey = reader.has('practice_status') ? 'practice_status' : 'display_status';
    // Each name is chosen on its own, so an answer may mix old and new. With `active_session_id`
    // "s2" and `in_progress_session_id` "s1", "s2" is read; the old key is consulted only when the
    // new one is absent.
    const sessionKey = reader.has('active_session_id') ? 'active_session_id' : 'in_progress_session_id';
    return {
      entryId: textOrEmpty(reader, 'entry_id'),
      source: textOrEmpty(reader, 'source'),
      taskId: textOrEmpty(reader, 'task_id'),
      taskName: textOrEmpty(reader, 'task_name'),
      title: textOrEmpty(reader, 'title'),
      questionId: textOrEmpty(reader, 'question_id'),
      questionIndex: truncatedInteger(reader, 'question_index') ?? 0,
      essayId: textOrEmpty(reader, 'essay_id'),
      content: textOrEmpty(reader, 'content'),
      displayStatus: displayStatusFromWire(textOrEmpty(reader, statusKey)),
      inProgressSessionId: lenientText(reader, sessionKey),
    };
  },
  toDomain(dto: ApiProsodyEntryDto): ProsodyEntry {
    return prosodyEntry(dto);
  },
};
