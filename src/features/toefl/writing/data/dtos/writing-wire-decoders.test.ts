/*
 * Feeds arbitrary JSON and damaged copies of valid samples to each decoder in the table below. The
 * property is that a decoder either returns a value or fails as an invalid payload, so a native
 * error such as a TypeError breaks the test. What the decoded values contain is not checked here.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../../../test/wire-mutation-test-support';
import { ApiWritingIdeasV2StatusResponse } from './api-writing-ideas-v2-status-response';
import {
  ApiWritingTaskAttemptDto,
  ApiWritingTaskAttemptSummariesResponse,
  ApiWritingTaskListResponse,
} from './api-writing-task-attempt-dto';
import { ApiWritingTaskResponse } from './api-writing-task-dto';
import { ApiWritingTaskTranslationStatusResponse } from './api-writing-task-translation-dto';
import { writingAttemptEvalFromRaw } from './writing-attempt-eval-from-raw';
import {
  bestAttemptWire,
  buildSentenceItemWire,
  discussionItemWire,
  emailEvalWire,
  translationWire,
  writingAttemptWire,
  writingTaskWire,
} from './writing-wire-test-support';

/**
 * Each row pairs a decoder with a sample to mutate. The functions are stored detached from their
 * objects and called without a receiver, so a decoder that relied on "this" would break here. A
 * sample should fill the nested lists and objects, because mutations can only reach the branches
 * it contains.
 */
const decoders: [name: string, decode: (json: unknown) => unknown, sample: unknown][] = [
  [
    'task',
    ApiWritingTaskResponse.fromJson,
    writingTaskWire({ items: [buildSentenceItemWire(), discussionItemWire()], translations: [translationWire()] }),
  ],
  ['attempt', ApiWritingTaskAttemptDto.fromJson, writingAttemptWire()],
  ['evaluation', writingAttemptEvalFromRaw, emailEvalWire()],
  [
    'bank rows',
    ApiWritingTaskListResponse.fromJsonList,
    [{ task: writingTaskWire(), best_attempt: bestAttemptWire(), recurrence: null }],
  ],
  [
    'summaries',
    ApiWritingTaskAttemptSummariesResponse.fromJson,
    {
      server_time: '2025-06-01T08:00:00Z',
      items: [
        {
          _id: 'a',
          status: 'scoring',
          score: null,
          created_at: '2025-06-01T07:00:00Z',
          updated_at: '2025-06-01T07:00:00Z',
        },
      ],
    },
  ],
  [
    'translation status',
    ApiWritingTaskTranslationStatusResponse.fromJson,
    {
      locale: 'zh-CN',
      subject: 'writing',
      task_id: 'wt_2_01',
      task_type: 2,
      status: 'done',
      error: null,
      translation: translationWire(),
    },
  ],
  [
    'ideas',
    ApiWritingIdeasV2StatusResponse.fromJson,
    {
      status: 'done',
      result: { idea: { id: 'i', directions: [{ id: 'd', text: 'Yes', reasons: [{ id: 'r', text: 'Because' }] }] } },
    },
  ],
];

describe('writing wire decoders', () => {
  it.each(decoders)(
    'read any %s, or a mutation of a valid one, into a value or an invalid payload',
    (_name, decode, sample) => {
      // Purely random JSON seldom gets past the first required key; mutating a valid sample is
      // what reaches the deeper readers. Each decoder gets 300 inputs.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), mutationsOf(sample)), (json) => {
          // The call is wrapped in a function so that the helper can catch what it throws.
          decodesOrFailsAsInvalidPayload(() => decode(json));
        }),
        { numRuns: 300 },
      );
    },
  );
});
