/*
 * Decodes the answer to a submitted word. The id, stage and batch counts are checked together
 * under one message, then the two practice times are read with messages of their own. The
 * operation comes from the caller and goes into the errors.
 */
import { expectInteger, expectNonBlankText } from '../../../../core/network/json-readers';
import { ownJsonField } from '../../../../core/network/json-value';
import { wordStudySubmitResult, type WordStudySubmitResult } from '../../domain/word-study-submit-result';
import {
  checkedTogether,
  objectOrFail,
  optionalWordStudyDateTime,
  requireWordStudyDateTime,
} from './word-study-wire-readers';

const SUBMIT_FIELDS_MESSAGE = 'Expected required word study submit fields.';

/** The answer to one word's submission; the caller checks its word id against the request. */
export const ApiWordStudySubmitResponseDto = {
  fromJson(this: void, value: unknown, operation: string): WordStudySubmitResult {
    const json = objectOrFail(value, SUBMIT_FIELDS_MESSAGE, operation);
    const field = (key: string) => ownJsonField(json, key);
    const scalars = checkedTogether(SUBMIT_FIELDS_MESSAGE, operation, () => {
      expectNonBlankText(field('word_id'), 'word_id');
      // The total is read first because it is the upper bound for the completed count. With a
      // total of 10, a count of 10 passes and 11 fails.
      const batchTotal = expectInteger(field('batch_total'), 'batch_total', { min: 0 });
      return {
        wordId: field('word_id') as string,
        stage: expectInteger(field('stage'), 'stage'),
        batchTotal,
        batchCompleted: expectInteger(field('batch_completed'), 'batch_completed', { min: 0, max: batchTotal }),
      };
    });
    // The next practice time may be null, but the last one may not, because the word has just been
    // practised.
    return wordStudySubmitResult({
      ...scalars,
      nextPracticeAt: optionalWordStudyDateTime(field('next_practice_at'), 'next_practice_at', operation),
      lastPracticedAt: requireWordStudyDateTime(field('last_practiced_at'), 'last_practiced_at', operation),
    });
  },
};
