/*
 * Decodes the score statistics into the latest score and a list of recent ones. The fields of a
 * single score are read by the shared section reader, which gets this section's field readers and
 * the name of the key holding the attempt id. Both parts are optional: an empty object gives an
 * undefined latest and an empty list.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import {
  readSectionMockExamScoreStat,
  type SectionMockExamScoreStatReaders,
} from '../../../mock-exam/data/read-section-mock-exam-score-stat';
import type { ReadingMockExamScoreStat, ReadingMockExamStats } from '../../domain/mock-exam/reading-mock-exam-stats';
import {
  invalidMockExamPayload,
  objectList,
  requiredDateTime,
  requiredInteger,
  requiredNumber,
  requiredText,
} from './reading-mock-exam-json-readers';

/**
 * Passing these readers in makes failures inside a score carry the same wording as the other
 * reading mock exam answers.
 */
const READERS: SectionMockExamScoreStatReaders = {
  dateTime: requiredDateTime,
  number: requiredNumber,
  integer: requiredInteger,
  text: requiredText,
};

const readScoreStat = (json: JsonObject): ReadingMockExamScoreStat =>
  readSectionMockExamScoreStat(json, READERS, 'reading_mock_exam_attempt_id');

/** The latest score and the recent ones; the shape of the recent list is checked before the latest is read. */
export function readReadingMockExamStats(value: unknown): ReadingMockExamStats {
  if (!isJsonObject(value)) throw invalidMockExamPayload('Expected object for response');
  const recentJson = ownJsonField(value, 'recent');
  // Only an absent or null list counts as empty; an object such as {} still reaches objectList and
  // is refused.
  const recentRows = recentJson === undefined || recentJson === null ? [] : objectList(value, 'recent');
  const latestJson = ownJsonField(value, 'latest');
  if (latestJson !== undefined && latestJson !== null && !isJsonObject(latestJson)) {
    throw invalidMockExamPayload('Expected nullable object for latest');
  }
  const latest = isJsonObject(latestJson) ? readScoreStat(latestJson) : undefined;
  // The rows are decoded last, so a bad latest score is reported before a bad recent row.
  const recent = recentRows.map(readScoreStat);
  return { latest, recent };
}
