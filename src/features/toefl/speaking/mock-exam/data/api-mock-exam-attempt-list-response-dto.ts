/*
 * Decodes one cursor page of exam history into list items. The page decoder builds a single time
 * anchor from the server time and the receipt time, then lets the shared cursor decoder run the
 * row decoder over the rows with that anchor.
 */
import type { JsonObject } from '../../../../../core/network/json-value';
import { decodeCursorPage, type CursorPage } from '../../../../../core/pagination/cursor-page';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { mockExamAttemptListItem, type MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import {
  requiredDateTime,
  requiredHasEnded,
  requiredNullableDouble,
  requiredNullableString,
  requiredString,
  requiredTaskAttemptStatus,
  rootObject,
} from './speaking-mock-exam-json-readers';

/** A history row; it carries no task slots. */
export const ApiMockExamAttemptListItemDto = {
  // The anchor is a parameter because the row's own fields hold no server time. The score and the
  // full exam id may be null, but their keys must be present.
  fromJson(this: void, json: JsonObject, serverTimeAnchor: ServerTimeAnchor): MockExamAttemptListItem {
    const id = requiredString(json, 'id');
    const status = requiredTaskAttemptStatus(json, 'status');
    const hasEnded = requiredHasEnded(json);
    const score = requiredNullableDouble(json, 'score');
    const fullMockExamAttemptId = requiredNullableString(json, 'full_mock_exam_attempt_id');
    const createdAt = requiredDateTime(json, 'created_at');
    const formalWindowEndsAt = requiredDateTime(json, 'formal_window_ends_at');
    return mockExamAttemptListItem({
      id,
      status,
      hasEnded,
      score,
      fullMockExamAttemptId,
      createdAt,
      formalWindowEndsAt,
      serverTimeAnchor,
    });
  },
};

/** A page of history rows; its server time, read before any row, anchors every row. */
export const ApiMockExamAttemptListResponseDto = {
  fromJson(this: void, value: unknown, receivedAt: Date, operation: string): CursorPage<MockExamAttemptListItem> {
    const json = rootObject(value);
    // Stands before the rows are decoded: a page lacking server_time and holding a bad row fails
    // for server_time.
    const anchor = new ServerTimeAnchor(requiredDateTime(json, 'server_time'), receivedAt);
    return decodeCursorPage(json, (row) => ApiMockExamAttemptListItemDto.fromJson(row, anchor), operation);
  },
};
