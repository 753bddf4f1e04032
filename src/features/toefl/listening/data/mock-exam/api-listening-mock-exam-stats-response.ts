/*
 * Decodes the statistics answer into an optional latest score and a list of recent ones. Both
 * kinds of entry pass through a shared score reader, which receives the listening field readers
 * and the name of the id field, so faults are raised by the listening readers.
 */
import { isJsonObject, ownJsonField, type JsonObject } from '../../../../../core/network/json-value';
import {
  readSectionMockExamScoreStat,
  type SectionMockExamScoreStatReaders,
} from '../../../mock-exam/data/read-section-mock-exam-score-stat';
import {
  listeningMockExamScoreStat,
  listeningMockExamStats,
  type ListeningMockExamScoreStat,
  type ListeningMockExamStats,
} from '../../domain/mock-exam/listening-mock-exam-stats';
import {
  invalidListeningPayload,
  listeningJsonList,
  listeningObject,
  requiredDateTimeListening,
  requiredIntListening,
  requiredStringListening,
} from '../dtos/listening-field-readers';
import { requiredDouble } from './listening-mock-exam-field-readers';

const READERS: SectionMockExamScoreStatReaders = {
  dateTime: requiredDateTimeListening,
  number: requiredDouble,
  integer: requiredIntListening,
  text: requiredStringListening,
};

const readScoreStat = (json: JsonObject): ListeningMockExamScoreStat =>
  listeningMockExamScoreStat(readSectionMockExamScoreStat(json, READERS, 'listening_mock_exam_attempt_id'));

export const ApiListeningMockExamStatsResponse = {
  // `this: void` lets callers pass the function on without its object.
  fromJson(this: void, value: unknown): ListeningMockExamStats {
    const json = listeningObject(value, 'stats');
    const latestValue = ownJsonField(json, 'latest');
    // Missing and null mean no latest score. Any other non-object must be refused here, because
    // the next step would silently turn a value such as 3 into none.
    if (latestValue !== undefined && latestValue !== null && !isJsonObject(latestValue))
      throw invalidListeningPayload('Expected nullable object for latest');
    const latest = isJsonObject(latestValue) ? readScoreStat(latestValue) : undefined;
    const recent = listeningJsonList(ownJsonField(json, 'recent'), 'recent').map(readScoreStat);
    return listeningMockExamStats({ latest, recent });
  },
};
