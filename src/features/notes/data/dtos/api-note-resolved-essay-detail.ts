/*
 * Reads the essay form of a resolved note detail, adding the fields the caller already has in
 * common. Some fields are checked but not passed on.
 */
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { NoteResolvedEssayDetail } from '../../domain/note-resolved-detail';
import { asyncTaskStatusFromRaw, requiredString, stringListOrEmpty, stringOrNull } from './note-field-readers';

export function readNoteResolvedEssayDetail(
  json: JsonObject,
  common: Pick<NoteResolvedEssayDetail, 'id' | 'assetKind' | 'sourceType'>,
): NoteResolvedEssayDetail {
  const title = requiredString(json, 'title');
  const outline = requiredString(json, 'outline');
  const content = requiredString(json, 'content');
  const translation = stringOrNull(json, 'translation');
  // This is the one recording read for an essay, so the US and UK entries of the audio record
  // below are set to undefined.
  const audioUrl = stringOrNull(json, 'audio_url');
  // Called for its check alone. There is no guard for an absent status here, so undefined reaches
  // the check too.
  asyncTaskStatusFromRaw(ownJsonField(json, 'audio_status'));
  stringOrNull(json, 'audio_error');
  const taskId = stringOrNull(json, 'task_id');
  const questionId = requiredString(json, 'question_id');
  const questionText = requiredString(json, 'question_text');
  const originType = requiredString(json, 'origin_type');
  const originId = requiredString(json, 'origin_id');
  // Checked for its type and then dropped, as the detail has no tags.
  stringListOrEmpty(json, 'tags');
  return {
    kind: 'essay',
    ...common,
    title,
    outline,
    content,
    translation,
    audioUrls: { us: undefined, uk: undefined, audioUrl },
    taskId,
    questionId,
    questionText,
    originType,
    originId,
  };
}
