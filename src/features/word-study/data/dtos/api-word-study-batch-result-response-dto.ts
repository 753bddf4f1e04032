/*
 * Decodes a batch result payload into a domain result paired with the batch id the service sent.
 * The scalars are checked first, then the answers by word, then the two dates. A failure at any
 * stage throws, so the caller gets a complete result or none.
 */
import { expectEnumMember, expectInteger, expectNonBlankText } from '../../../../core/network/json-readers';
import { ownJsonField } from '../../../../core/network/json-value';
import { WordStudyBatchResult } from '../../domain/word-study-batch-result';
import { WORD_STUDY_SUBJECTS } from '../../domain/word-study-subject';
import { readWordStudyBatchWordResults } from './api-word-study-batch-word-result-dto';
import {
  checkedTogether,
  objectOrFail,
  optionalWordStudyDateTime,
  WORD_STUDY_BATCH_STATUSES,
} from './word-study-wire-readers';

const BATCH_RESULT_FIELDS_MESSAGE = 'Expected required word study batch result fields.';

/**
 * Keeps the id beside the result because WordStudyBatchResult is built without it.
 */
export interface DecodedWordStudyBatchResult {
  /** As sent, for the caller's check against the batch it asked for. */
  readonly batchId: string;
  readonly result: WordStudyBatchResult;
}

/** The result of one batch, with every answered word's headword and meaning. */
export const ApiWordStudyBatchResultResponseDto = {
  fromJson(this: void, value: unknown, operation: string): DecodedWordStudyBatchResult {
    const json = objectOrFail(value, BATCH_RESULT_FIELDS_MESSAGE, operation);
    const field = (key: string) => ownJsonField(json, key);
    const scalars = checkedTogether(BATCH_RESULT_FIELDS_MESSAGE, operation, () => {
      // Run for their checks alone: subject is then dropped, while batch_id and topic_key are read
      // again below exactly as sent.
      expectNonBlankText(field('batch_id'), 'batch_id');
      expectEnumMember(field('subject'), WORD_STUDY_SUBJECTS, 'subject');
      expectNonBlankText(field('topic_key'), 'topic_key');
      // Held in a constant so that it can cap batch_completed: with a total of 8, a completed
      // count of 9 is refused. The correct and wrong counts are given only a lower bound of zero.
      const batchTotal = expectInteger(field('batch_total'), 'batch_total', { min: 0 });
      return {
        topicTag: field('topic_key') as string,
        batchTotal,
        batchCompleted: expectInteger(field('batch_completed'), 'batch_completed', { min: 0, max: batchTotal }),
        correctCount: expectInteger(field('correct_count'), 'correct_count', { min: 0 }),
        wrongCount: expectInteger(field('wrong_count'), 'wrong_count', { min: 0 }),
        status: expectEnumMember(field('status'), WORD_STUDY_BATCH_STATUSES, 'status'),
      };
    });
    // The final true makes headword and meaning mandatory strings in each answer. An empty string
    // still satisfies that, as only the type is tested.
    const results = readWordStudyBatchWordResults(field('results'), operation, true);
    // The returned date is not kept, but the call still matters: a created_at that the reader
    // rejects fails the whole decode.
    optionalWordStudyDateTime(field('created_at'), 'created_at', operation);
    const updatedAt = optionalWordStudyDateTime(field('updated_at'), 'updated_at', operation);
    return {
      batchId: field('batch_id') as string,
      result: new WordStudyBatchResult({ ...scalars, results, updatedAt }),
    };
  },
};
