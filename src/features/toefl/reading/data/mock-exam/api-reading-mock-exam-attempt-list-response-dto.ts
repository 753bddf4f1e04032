/*
 * Decodes one page of the exam history into list items. readRow reads a single row, and
 * decodeCursorPage applies it to the rows of the page. The rows carry no server time of their own,
 * so one anchor is built from the page's server time and the arrival time, and the same object is
 * handed to each row.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import { decodeCursorPage, type CursorPage } from '../../../../../core/pagination/cursor-page';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';
import {
  hasEnded,
  mockExamStatus,
  nullableNumber,
  nullableText,
  requiredDateTime,
  requiredText,
} from './reading-mock-exam-json-readers';

function readRow(json: JsonObject, serverTimeAnchor: ServerTimeAnchor): ReadingMockExamAttemptListItem {
  const id = requiredText(json, 'id');
  const status = mockExamStatus(json);
  const ended = hasEnded(json);
  const score = nullableNumber(json, 'score');
  const fullMockExamAttemptId = nullableText(json, 'full_mock_exam_attempt_id');
  const createdAt = requiredDateTime(json, 'created_at');
  const formalWindowEndsAt = requiredDateTime(json, 'formal_window_ends_at');
  return {
    id,
    status,
    hasEnded: ended,
    score,
    fullMockExamAttemptId,
    createdAt,
    formalWindowEndsAt,
    serverTimeAnchor,
  };
}

/** A page of history rows; the page's server time, read before the rows, anchors every row. */
export function readReadingMockExamAttemptListPage(
  json: JsonObject,
  receivedAt: Date,
  operation: string,
): CursorPage<ReadingMockExamAttemptListItem> {
  // This has to run before decodeCursorPage: a page without server_time whose items is the text
  // 'x' is then refused for the server time, not for the list.
  const anchor = new ServerTimeAnchor(requiredDateTime(json, 'server_time'), receivedAt);
  return decodeCursorPage(json, (row) => readRow(row, anchor), operation);
}
