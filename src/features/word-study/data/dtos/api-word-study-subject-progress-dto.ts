/*
 * Decodes the subject progress answer in three steps: the envelope with its list, then the shape
 * of the elements, then the fields of each one. Each step has its own message, and the operation
 * passed in by the caller goes into the errors. One bad element fails the whole answer; nothing is
 * skipped.
 */
import { expectBoolean, expectEnumMember, expectInteger } from '../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../core/network/json-value';
import { WORD_STUDY_SUBJECTS } from '../../domain/word-study-subject';
import { wordStudySubjectProgress, type WordStudySubjectProgress } from '../../domain/word-study-subject-progress';
import { checkedTogether, objectOrFail, wordStudyPayloadError } from './word-study-wire-readers';

const SUBJECTS_MESSAGE = 'Expected required subjects array in word study progress payload.';
const ITEM_OBJECT_MESSAGE = 'Expected word study subject progress item object.';
const ITEM_FIELDS_MESSAGE = 'Expected required word study subject progress fields.';

/** The answer `{"subjects": [...]}`: each subject with the learner's progress, in the order sent. */
export const ApiWordStudySubjectProgressResponseDto = {
  fromJson(this: void, value: unknown, operation: string): readonly WordStudySubjectProgress[] {
    const subjects = ownJsonField(objectOrFail(value, SUBJECTS_MESSAGE, operation), 'subjects');
    if (!Array.isArray(subjects)) throw wordStudyPayloadError(SUBJECTS_MESSAGE, operation);
    // Checking the elements before mapping gives `['listening']` the object message rather than
    // the fields message, and lets the mapper read fields from objects only.
    if (!subjects.every(isJsonObject)) throw wordStudyPayloadError(ITEM_OBJECT_MESSAGE, operation);
    // The joint check wraps each element, so an unknown subject and a text in place of a boolean
    // end in the same message. The counts must be integers, but no range or relation between them
    // is checked here. Freezing covers the list itself.
    return Object.freeze(
      subjects.map((item) =>
        checkedTogether(ITEM_FIELDS_MESSAGE, operation, () =>
          wordStudySubjectProgress({
            subject: expectEnumMember(ownJsonField(item, 'subject'), WORD_STUDY_SUBJECTS, 'subject'),
            total: expectInteger(ownJsonField(item, 'total'), 'total'),
            learned: expectInteger(ownJsonField(item, 'learned'), 'learned'),
            mastered: expectInteger(ownJsonField(item, 'mastered'), 'mastered'),
            available: expectBoolean(ownJsonField(item, 'available'), 'available'),
          }),
        ),
      ),
    );
  },
};
