/*
 * Reads the subjects, question types and topics of a classification options answer into domain
 * values, with the same topic reader that a note's classification uses.
 */
import type { JsonObject } from '../../../../core/network/json-value';
import { NoteClassificationOptions } from '../../domain/note-classification-options';
import { NoteQuestionType } from '../../domain/note-question-type';
import { NoteSubject } from '../../domain/note-subject';
import { readNoteTopicRef } from './api-note-classification-dto';
import { plainObjectList, stringListOrEmpty } from './note-field-readers';

export const ApiNoteClassificationOptionsResponse = {
  /** Every key may be absent; repeated members are kept as sent. */
  fromJson(this: void, json: JsonObject): NoteClassificationOptions {
    // An absent key gives an empty list, but parse runs on the members, so one unknown subject
    // fails the whole answer.
    return NoteClassificationOptions.of({
      subjects: stringListOrEmpty(json, 'subjects').map(NoteSubject.parse),
      questionTypes: stringListOrEmpty(json, 'question_types').map(NoteQuestionType.parse),
      topics: plainObjectList(json, 'topics').map(readNoteTopicRef),
    });
  },
};
