/*
 * Decodes one entry of the batch history into the domain item with two degrees of strictness. The
 * required ids, counts and status are checked as one group under a shared message, and only then
 * are the dates read by the lenient reader. Subject and topic key must be valid although the item
 * does not carry them.
 */
import { expectEnumMember, expectInteger, expectNonBlankText, JsonReader } from '../../../../core/network/json-readers';
import { lenientDateTime } from '../../../../core/network/lenient-json-readers';
import { ownJsonField } from '../../../../core/network/json-value';
import { WordStudyBatchHistoryItem } from '../../domain/word-study-batch-history-item';
import { WORD_STUDY_SUBJECTS } from '../../domain/word-study-subject';
import { checkedTogether, objectOrFail, WORD_STUDY_BATCH_STATUSES } from './word-study-wire-readers';

export const BATCH_HISTORY_FIELDS_MESSAGE = 'Expected required word study batch history fields.';

/** One past batch of a topic; its dates are read leniently. */
export const ApiWordStudyBatchHistoryItemDto = {
  fromJson(this: void, value: unknown, operation: string): WordStudyBatchHistoryItem {
    const json = objectOrFail(value, BATCH_HISTORY_FIELDS_MESSAGE, operation);
    const field = (key: string) => ownJsonField(json, key);
    const fields = checkedTogether(BATCH_HISTORY_FIELDS_MESSAGE, operation, () => {
      // These three calls matter only for their checks, as their return values are ignored.
      // batchId is read from the field again below, so it stays exactly as sent.
      expectNonBlankText(field('batch_id'), 'batch_id');
      expectEnumMember(field('subject'), WORD_STUDY_SUBJECTS, 'subject');
      expectNonBlankText(field('topic_key'), 'topic_key');
      return {
        batchId: field('batch_id') as string,
        batchTotal: expectInteger(field('batch_total'), 'batch_total'),
        batchCompleted: expectInteger(field('batch_completed'), 'batch_completed'),
        correctCount: expectInteger(field('correct_count'), 'correct_count'),
        wrongCount: expectInteger(field('wrong_count'), 'wrong_count'),
        status: expectEnumMember(field('status'), WORD_STUDY_BATCH_STATUSES, 'status'),
      };
    });
    const reader = new JsonReader(json);
    // The spread brings just the values returned by the checked group, which is why subject and
    // topic key end there.
    return new WordStudyBatchHistoryItem({
      ...fields,
      createdAt: lenientDateTime(reader, 'created_at'),
      updatedAt: lenientDateTime(reader, 'updated_at'),
    });
  },
};
