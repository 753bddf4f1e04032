/*
 * Turns the JSON of a word batch into a domain batch in stages: the scalars, the items array, then
 * the answers already given. A stage runs only when the one before it passed, so the earliest
 * failure decides the error. Single items and answers are decoded by their own readers.
 */
import { expectEnumMember, expectInteger, expectNonBlankText, expectText } from '../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../core/network/json-value';
import { wordStudyBatch, type WordStudyBatch } from '../../domain/word-study-batch';
import { WORD_STUDY_SUBJECTS } from '../../domain/word-study-subject';
import { readWordStudyBatchWordResults } from './api-word-study-batch-word-result-dto';
import { ApiWordStudyItemDto } from './api-word-study-item-dto';
import {
  checkedTogether,
  objectOrFail,
  WORD_STUDY_BATCH_OPERATION,
  wordStudyPayloadError,
} from './word-study-wire-readers';

const BATCH_FIELDS_MESSAGE = 'Expected required word study batch fields.';
const ITEMS_MESSAGE = 'Expected word study batch items array.';

/** The next batch of words; the caller checks it against the scope it asked for. */
export const ApiWordStudyBatchResponseDto = {
  fromJson(this: void, value: unknown): WordStudyBatch {
    const json = objectOrFail(value, BATCH_FIELDS_MESSAGE, WORD_STUDY_BATCH_OPERATION);
    const field = (key: string) => ownJsonField(json, key);
    const scalars = checkedTogether(BATCH_FIELDS_MESSAGE, WORD_STUDY_BATCH_OPERATION, () => {
      // Read before the object is built because it caps batch_completed: with a total of 10, a
      // completed count of 11 or -1 is refused.
      const batchTotal = expectInteger(field('batch_total'), 'batch_total', { min: 0 });
      // batchId uses the comma operator: the check runs first for its throw, then the raw field
      // becomes the value.
      return {
        batchId: (expectNonBlankText(field('batch_id'), 'batch_id'), field('batch_id') as string),
        subject: expectEnumMember(field('subject'), WORD_STUDY_SUBJECTS, 'subject'),
        topicTag: expectText(field('topic_key'), 'topic_key'),
        batchTotal,
        batchCompleted: expectInteger(field('batch_completed'), 'batch_completed', { min: 0, max: batchTotal }),
      };
    });
    const items = field('items');
    // One entry that is not an object rejects the whole batch. An empty array passes this test,
    // since every() is true when there is nothing to check.
    if (!Array.isArray(items) || !items.every(isJsonObject)) {
      throw wordStudyPayloadError(ITEMS_MESSAGE, WORD_STUDY_BATCH_OPERATION);
    }
    // The results reader is called without its third argument, so answers here may lack headword
    // and meaning and then get empty text.
    return wordStudyBatch({
      ...scalars,
      items: items.map((item) => ApiWordStudyItemDto.fromJson(item)),
      results: readWordStudyBatchWordResults(field('results'), WORD_STUDY_BATCH_OPERATION),
    });
  },
};
