/*
 * Reads the map of answered words for both the batch and the batch result payloads. The exported
 * reader settles the container first, then hands each entry to readResult, which checks the enums
 * and display texts before the submission time. One flag from the caller decides for all entries
 * whether display texts may be missing. A single bad entry throws, so a partly filled map is never
 * returned.
 */
import { expectEnumMember } from '../../../../core/network/json-readers';
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../core/network/json-value';
import { isBlankText } from '../../../../core/text/trim-text';
import { wordStudyBatchWordResult, type WordStudyBatchWordResult } from '../../domain/word-study-batch-word-result';
import {
  checkedTogether,
  requireWordStudyDateTime,
  WORD_STUDY_ANSWER_RESULTS,
  WORD_STUDY_QUESTION_TYPES,
  wordStudyPayloadError,
} from './word-study-wire-readers';

const RESULTS_OBJECT_MESSAGE = 'Expected word study batch results object.';

function readResult(
  json: JsonObject,
  path: string,
  operation: string,
  requireDisplayFields: boolean,
): WordStudyBatchWordResult {
  const field = (key: string) => ownJsonField(json, key);
  const checked = checkedTogether(`Expected required fields for ${path}.`, operation, () => {
    // With the flag off, undefined and null pass as well as strings; with it on, only strings do.
    // A number such as 5 fails either way.
    const displayOk = (value: unknown) =>
      typeof value === 'string' || (!requireDisplayFields && (value === undefined || value === null));
    if (!displayOk(field('headword')) || !displayOk(field('meaning_zh'))) throw wordStudyPayloadError('', operation);
    return {
      questionType: expectEnumMember(field('question_type'), WORD_STUDY_QUESTION_TYPES, 'question_type'),
      result: expectEnumMember(field('result'), WORD_STUDY_ANSWER_RESULTS, 'result'),
    };
  });
  // After the check above, a value that is not a string can only be undefined or null, and it
  // becomes empty text.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return wordStudyBatchWordResult({
    ...checked,
    submittedAt: requireWordStudyDateTime(field('submitted_at'), `${path}.submitted_at`, operation),
    headword: text(field('headword')),
    meaningZh: text(field('meaning_zh')),
  });
}

/**
 * The answers of a batch by word id, keys kept as sent; absent or null gives none. Inside a batch
 * a word's headword and meaning may be left out; a batch result must carry both.
 */
export function readWordStudyBatchWordResults(
  value: unknown,
  operation: string,
  requireDisplayFields = false,
): ReadonlyMap<string, WordStudyBatchWordResult> {
  const results = new Map<string, WordStudyBatchWordResult>();
  if (value === undefined || value === null) return results;
  if (!isJsonObject(value)) throw wordStudyPayloadError(RESULTS_OBJECT_MESSAGE, operation);
  const keys = Object.keys(value);
  // Vets all keys and entries before decoding any, so a blank key in last place is reported ahead
  // of a bad field in the first entry. An empty object passes and gives an empty map.
  if (keys.some((key) => isBlankText(key) || !isJsonObject(ownJsonField(value, key)))) {
    throw wordStudyPayloadError(RESULTS_OBJECT_MESSAGE, operation);
  }
  // Object.keys lists integer-like keys first in ascending order, so "10" sent before "9" is
  // stored after it; the map's order need not be the payload's. For key w1, errors name the path
  // results.w1.
  for (const key of keys) {
    results.set(
      key,
      readResult(ownJsonField(value, key) as JsonObject, `results.${key}`, operation, requireDisplayFields),
    );
  }
  return results;
}
