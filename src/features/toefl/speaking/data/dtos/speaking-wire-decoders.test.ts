/*
 * Runs the speaking decoders against random JSON and damaged copies of valid samples. Each must
 * either return a value or fail as an invalid payload, so that no stray TypeError reaches a
 * caller. The table pairs each decoder with a sample, and one property test is run per row.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { JsonReader } from '../../../../../core/network/json-readers';
import { ApiSpeakingQuestionTranslationStatusResponse } from '../../question-translation/data/api-speaking-question-translation-status-response';
import {
  ApiQuestionAttemptSummariesResponseDto,
  ApiTaskAttemptSummariesResponseDto,
} from './api-attempt-summaries-dto';
import { ApiPolishEssayTaskStatusResponse } from './api-polish-essay-task-status-response';
import { ApiQuestionAttemptDto } from './api-question-attempt-dto';
import { ApiQuestionAttemptHistoryListResponse } from './api-question-attempt-history-item-dto';
import { ApiQuestionListResponse } from './api-question-dto';
import { ApiTaskAttemptDto } from './api-task-attempt-dto';
import { ApiTaskAttemptResultDto } from './api-task-attempt-result-dto';
import { ApiTaskDateTagsResponse } from '../../../task-bank/data/api-task-date-tags-response';
import { ApiTaskGetResponse } from './api-task-dto';
import { ApiTaskWithBestAttemptListResponse } from './api-task-with-best-attempt-dto';
import {
  bankRowWire,
  historyItemWire,
  questionAttemptWire,
  questionWire,
  taskAttemptWire,
  taskResultWire,
  taskWire,
  translationStatusWire,
} from './speaking-wire-test-support';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../../../test/wire-mutation-test-support';

/**
 * One sample serves both summary decoders, which is why its item carries scoring_status as well as
 * status.
 */
const summaries = {
  server_time: '2025-06-01T08:00:00Z',
  items: [{ _id: 'a', scoring_status: 'failed', status: 'aborted', score: 1, created_at: '2025-06-01T07:00:00Z' }],
};

/**
 * Each row needs a decoder that takes plain JSON. The two attempt decoders take a reader, so they
 * are wrapped in JsonReader.of, which puts the refusal of a non-object root under test too. A new
 * decoder is covered by adding a row with a valid sample.
 */
const decoders: [name: string, decode: (json: unknown) => unknown, sample: unknown][] = [
  ['task body', ApiTaskGetResponse.fromJson, { task: taskWire(), questions: [questionWire()] }],
  ['question list', ApiQuestionListResponse.fromJsonList, [questionWire()]],
  ['task attempt', (json) => ApiTaskAttemptDto.fromJson(JsonReader.of(json)), taskAttemptWire()],
  ['question attempt', (json) => ApiQuestionAttemptDto.fromJson(JsonReader.of(json)), questionAttemptWire()],
  ['task result', ApiTaskAttemptResultDto.fromJson, taskResultWire()],
  ['history list', ApiQuestionAttemptHistoryListResponse.fromJsonList, [historyItemWire()]],
  ['question attempt summaries', ApiQuestionAttemptSummariesResponseDto.fromJson, summaries],
  ['task attempt summaries', ApiTaskAttemptSummariesResponseDto.fromJson, summaries],
  ['task-bank rows', ApiTaskWithBestAttemptListResponse.fromJsonList, [bankRowWire()]],
  ['translation status', ApiSpeakingQuestionTranslationStatusResponse.fromJson, translationStatusWire()],
  ['polish status', ApiPolishEssayTaskStatusResponse.fromJson, { essay_id: 'e1', status: 'done', error: null }],
  [
    'date tags',
    ApiTaskDateTagsResponse.fromJson,
    {
      subject: 'speaking',
      items: [{ date_yyyymmdd: 20250518, date_label: '2025-05-18', count: 2, first_task_id: 't' }],
    },
  ],
];

describe('speaking wire decoders', () => {
  it.each(decoders)(
    'read any %s, or a mutation of a valid one, into a value or an invalid payload',
    (_name, decode, sample) => {
      // Arbitrary JSON rarely gets past the first checks, so mutations of the valid sample are
      // mixed in to reach the nested fields. On a failure fast-check shrinks the input and reports
      // a small counterexample.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), mutationsOf(sample)), (json) => {
          // Only the manner of failing is checked, not the decoded value; the decoders' own tests
          // cover the values.
          decodesOrFailsAsInvalidPayload(() => decode(json));
        }),
        { numRuns: 300 },
      );
    },
  );
});
