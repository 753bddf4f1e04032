/*
 * Reads the sentence form of a resolved note detail, whose English and Chinese texts sit in a
 * nested "lang" object.
 */
import { ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import type { NoteResolvedSentenceDetail } from '../../domain/note-resolved-detail';
import { readNoteAudioUrls } from './api-note-resolved-word-detail';
import { requiredMap, stringOrNull } from './note-field-readers';

export function readNoteResolvedSentenceDetail(
  json: JsonObject,
  common: Pick<NoteResolvedSentenceDetail, 'id' | 'assetKind' | 'sourceType'>,
): NoteResolvedSentenceDetail {
  // The "lang" object must be there, but either text inside it may be missing.
  const lang = requiredMap(ownJsonField(json, 'lang'), 'lang');
  // Read for their shape only: the sentence sheet plays its text through the dictionary.
  readNoteAudioUrls(json);
  return { kind: 'sentence', ...common, textEn: stringOrNull(lang, 'en'), textZh: stringOrNull(lang, 'zh') };
}
