/*
 * Decodes one page of a learner's mock exam history. The server's time is paired with the local
 * time of arrival once, and the shared cursor decoder then runs the row reader over the items with
 * that one anchor. A row carries no server time of its own, so the anchor has to be made before
 * the rows are read.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import { decodeCursorPage, type CursorPage } from '../../../../../core/pagination/cursor-page';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import {
  listeningMockExamAttemptListItem,
  type ListeningMockExamAttemptListItem,
} from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';
import { requiredDateTimeListening, requiredStringListening } from '../dtos/listening-field-readers';
import {
  mockExamStatusFromRaw,
  requiredHasEnded,
  requiredNullableDouble,
  requiredNullableString,
} from './listening-mock-exam-field-readers';

/**
 * The score and the full exam's attempt id may be null; the dates may not. The status is converted
 * last, so a bad date in the same row is reported first.
 */
function readRow(json: JsonObject, serverTimeAnchor: ServerTimeAnchor): ListeningMockExamAttemptListItem {
  const id = requiredStringListening(json, 'id');
  const statusText = requiredStringListening(json, 'status');
  const hasEnded = requiredHasEnded(json);
  const score = requiredNullableDouble(json, 'score');
  const fullMockExamAttemptId = requiredNullableString(json, 'full_mock_exam_attempt_id');
  const createdAt = requiredDateTimeListening(json, 'created_at');
  const formalWindowEndsAt = requiredDateTimeListening(json, 'formal_window_ends_at');
  return listeningMockExamAttemptListItem({
    id,
    status: mockExamStatusFromRaw(statusText),
    hasEnded,
    score,
    fullMockExamAttemptId,
    createdAt,
    formalWindowEndsAt,
    serverTimeAnchor,
  });
}

/** A page of history rows; the page's server time, read before any row, anchors every row. */
export const ApiListeningMockExamAttemptListResponseDto = {
  fromJson(
    this: void,
    json: JsonObject,
    receivedAt: Date,
    operation: string,
  ): CursorPage<ListeningMockExamAttemptListItem> {
    // A page without a readable server_time fails here even when it has no rows.
    const anchor = new ServerTimeAnchor(requiredDateTimeListening(json, 'server_time'), receivedAt);
    return decodeCursorPage(json, (row) => readRow(row, anchor), operation);
  },
};
