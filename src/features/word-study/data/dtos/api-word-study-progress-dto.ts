/*
 * Decodes the progress object nested in a batch word. The stage is required and checked first,
 * then the two practice times, which may be absent. Errors carry the batch operation, since
 * progress is read here as part of a batch item.
 */
import { expectInteger } from '../../../../core/network/json-readers';
import { isJsonObject, ownJsonField } from '../../../../core/network/json-value';
import { wordStudyProgress, type WordStudyProgress } from '../../domain/word-study-progress';
import {
  checkedTogether,
  optionalWordStudyDateTime,
  WORD_STUDY_BATCH_OPERATION,
  wordStudyPayloadError,
} from './word-study-wire-readers';

const PROGRESS_FIELDS_MESSAGE = 'Expected word study progress fields.';

/** A word's progress inside a batch item; null gives none. */
export const ApiWordStudyProgressDto = {
  fromRaw(this: void, value: unknown): WordStudyProgress | undefined {
    if (value === undefined || value === null) return undefined;
    if (!isJsonObject(value)) throw wordStudyPayloadError(PROGRESS_FIELDS_MESSAGE, WORD_STUDY_BATCH_OPERATION);
    // A stage of 1.5 fails with the general progress message, not with the integer reader's own.
    const stage = checkedTogether(PROGRESS_FIELDS_MESSAGE, WORD_STUDY_BATCH_OPERATION, () =>
      expectInteger(ownJsonField(value, 'stage'), 'stage'),
    );
    // The dates are read outside the joint check so each failure names its path, as in
    // `progress.next_practice_at` for the text "soon".
    return wordStudyProgress({
      stage,
      nextPracticeAt: optionalWordStudyDateTime(
        ownJsonField(value, 'next_practice_at'),
        'progress.next_practice_at',
        WORD_STUDY_BATCH_OPERATION,
      ),
      lastPracticedAt: optionalWordStudyDateTime(
        ownJsonField(value, 'last_practiced_at'),
        'progress.last_practiced_at',
        WORD_STUDY_BATCH_OPERATION,
      ),
    });
  },
};
