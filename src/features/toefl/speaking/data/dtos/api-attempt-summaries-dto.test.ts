/*
 * Checks the decoders for question attempt history rows and for the two kinds of status summaries.
 * Wire objects are built from a valid default with some fields overridden, decoded, and compared
 * with the expected domain objects. A table of broken payloads then pins the exact field or path
 * that each error message names.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../../../../core/network/json-readers';
import {
  ApiQuestionAttemptSummariesResponseDto,
  ApiTaskAttemptSummariesResponseDto,
} from './api-attempt-summaries-dto';
import { ApiQuestionAttemptHistoryItemDto } from './api-question-attempt-history-item-dto';
import { historyItemWire } from './speaking-wire-test-support';

/**
 * The overrides are spread last, so they replace whole top-level fields: passing items swaps the
 * entire list instead of merging into it. The default item carries both scoring_status and status,
 * which lets one payload feed both decoders.
 */
const summaries = (changes: Record<string, unknown> = {}) => ({
  server_time: '2025-06-01T08:00:00Z',
  items: [{ _id: 'a', scoring_status: 'succeeded', status: 'completed', score: 4, created_at: '2025-06-01T07:00:00Z' }],
  ...changes,
});

describe('history rows and status summaries', () => {
  it('reads a history row with its audio job status', () => {
    const item = ApiQuestionAttemptHistoryItemDto.fromJson(JsonReader.of(historyItemWire({ audio_status: 'DONE' })));
    // The upper-case "DONE" is not recognised and falls back to idle, so the wire text is matched
    // with its case.
    expect(item).toMatchObject({ id: 'sqa_1', scoringStatus: 'processing', audioStatus: 'idle', isDeleted: false });
    expect(ApiQuestionAttemptHistoryItemDto.fromJson(JsonReader.of(historyItemWire())).audioStatus).toBe('done');
  });

  it('reads both kinds of summaries', () => {
    const questions = ApiQuestionAttemptSummariesResponseDto.fromJson(summaries());
    const tasks = ApiTaskAttemptSummariesResponseDto.fromJson(summaries());
    // An unexpected defined property fails toEqual, so this also proves that the question decoder
    // leaves out the item's status field.
    expect(questions).toEqual({
      serverTime: new Date('2025-06-01T08:00:00Z'),
      items: [{ id: 'a', scoringStatus: 'succeeded', score: 4, createdAt: new Date('2025-06-01T07:00:00Z') }],
    });
    expect(tasks.items).toEqual([
      { id: 'a', status: 'completed', score: 4, createdAt: new Date('2025-06-01T07:00:00Z') },
    ]);
    // A payload without items is an empty list, not an error; the server time alone is enough.
    expect(ApiTaskAttemptSummariesResponseDto.fromJson({ server_time: '2025-06-01T08:00:00Z' }).items).toEqual([]);
  });

  // The first row drops both dates, yet the message names created_at, because the decoder reads
  // that one first. The last row shows that errors inside a list carry the element's index.
  it.each<[label: string, decode: () => unknown, message: string]>([
    [
      'a history row without a creation time',
      () =>
        ApiQuestionAttemptHistoryItemDto.fromJson(
          JsonReader.of(historyItemWire({ created_at: undefined, updated_at: undefined })),
        ),
      'Expected non-null date-time for created_at',
    ],
    [
      'a history row with an unparsable update time',
      () => ApiQuestionAttemptHistoryItemDto.fromJson(JsonReader.of(historyItemWire({ updated_at: 'yesterday' }))),
      'Expected non-null date-time for updated_at',
    ],
    [
      'summaries without a server time',
      () => ApiQuestionAttemptSummariesResponseDto.fromJson(summaries({ server_time: null })),
      'Expected non-null date-time for server_time',
    ],
    [
      'a summary item without a creation time',
      () => ApiTaskAttemptSummariesResponseDto.fromJson(summaries({ items: [{ _id: 'a' }] })),
      'Expected non-null date-time for created_at',
    ],
    [
      'a summary item that is not an object',
      () => ApiTaskAttemptSummariesResponseDto.fromJson(summaries({ items: ['a'] })),
      'Expected a JSON object for items[0]',
    ],
  ])('refuses %s', (_label, decode, message) => {
    // Given a string, toThrow checks that the error message contains it.
    expect(decode).toThrow(message);
  });
});
