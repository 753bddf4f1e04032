/*
 * Runs five listening decoders over valid wire samples and variations of them. Each row pairs a
 * decoder with a payload of the kind it reads, and the shared check holds the decoder to one rule:
 * whatever JSON arrives, it either returns a value or fails as an invalid payload.
 */
import { describe } from 'vitest';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../../../test/wire-mutation-test-support';
import { ApiListeningTaskAttemptResponse } from './api-listening-task-attempt-dto';
import { ApiListeningTaskAttemptSummariesResponseDto } from './api-listening-task-attempt-summaries-dto';
import { ApiListeningTaskResponse } from './api-listening-task-dto';
import { ApiListeningTaskTranslationStatusResponse } from './api-listening-task-translation-status-response';
import { ApiListeningTaskWithBestAttemptDto } from './api-listening-task-with-best-attempt-dto';
import { bankRowWire } from './listening-bank-wire-test-support';
import { listeningObject } from './listening-field-readers';
import { listeningAttemptWire, listeningTaskWire, translationStatusWire } from './listening-wire-test-support';

describe('listening wire decoders', () => {
  // The first four decoders are passed as bare functions, so their `fromJson` must work without
  // `this`. The bank row decoder takes an object already narrowed, so its row runs
  // `listeningObject` first and arbitrary JSON such as a number can be tried on it too.
  itDecodesAnyJsonOrFailsAsInvalidPayload(
    [
      ['task', ApiListeningTaskResponse.fromJson, listeningTaskWire()],
      ['attempt', ApiListeningTaskAttemptResponse.fromJson, listeningAttemptWire()],
      ['translation status', ApiListeningTaskTranslationStatusResponse.fromJson, translationStatusWire()],
      [
        'attempt summaries',
        ApiListeningTaskAttemptSummariesResponseDto.fromJson,
        {
          server_time: '2025-06-20T00:00:00Z',
          items: [
            {
              _id: 'la_1',
              status: 'completed',
              total_questions: 5,
              created_at: '2025-06-10T08:00:00Z',
              updated_at: '2025-06-10T08:10:00Z',
              correct_count: 3,
              elapsed_sec: 200,
            },
          ],
        },
      ],
      [
        'bank row',
        (json: unknown) => ApiListeningTaskWithBestAttemptDto.fromJson(listeningObject(json, 'row')),
        bankRowWire(),
      ],
    ],
    400,
  );
});
