/*
 * Turns decoded JSON into a note's classification and its topic refs. The field readers check the
 * shape, NoteSubject.parse checks the subjects, and NoteClassification.checked gets the parts last
 * for the rules that span them.
 */
import { trimText } from '../../../../core/text/trim-text';
import type { JsonObject } from '../../../../core/network/json-value';
import { NoteClassification } from '../../domain/note-classification';
import { NoteSubject } from '../../domain/note-subject';
import { NoteTopicRef } from '../../domain/note-topic-ref';
import { plainObjectList, requiredTrimmedString, stringListOrEmpty, stringOrNull } from './note-field-readers';

/** One topic object {"subject", "topic_key", "name_zh", "name_en"}. */
export function readNoteTopicRef(json: JsonObject): NoteTopicRef {
  const subject = requiredTrimmedString(json, 'subject');
  const topicKey = requiredTrimmedString(json, 'topic_key');
  const nameZh = requiredTrimmedString(json, 'name_zh');
  const nameEn = requiredTrimmedString(json, 'name_en');
  return NoteTopicRef.of({ subject: NoteSubject.parse(subject), topicKey, nameZh, nameEn });
}

/** A classification object, read and checked step by step in a fixed order. */
export function readNoteClassification(json: JsonObject, path = 'classification'): NoteClassification {
  // An absent question type and a blank one end up the same. The text stays unparsed here, so a
  // duplicate subject is reported before an unknown type.
  const questionType = trimText(stringOrNull(json, 'question_type') ?? '');
  const subjects = stringListOrEmpty(json, 'subjects').map(NoteSubject.parse);
  // The path serves the failure text: a first member that is no object is named
  // classification.topic_refs[0].
  const topicRefs = plainObjectList(json, 'topic_refs', `${path}.topic_refs`).map(readNoteTopicRef);
  return NoteClassification.checked(subjects, topicRefs, questionType);
}
