/*
 * Holds what a history row needs to know of one mock exam, without its modules or answers. The
 * factory copies the named fields into a `namedValue` and derives nothing: whether the exam has
 * ended comes in as its own flag beside the status, and the score may be undefined whatever the
 * status is.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ListeningMockExamAttemptStatus } from './listening-mock-exam-attempt';

/** One row of the mock exam history. */
export interface ListeningMockExamAttemptListItem {
  readonly id: string;
  readonly status: ListeningMockExamAttemptStatus;
  readonly hasEnded: boolean;
  readonly score: number | undefined;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  /** The page's: every row of one page carries the same anchor. */
  readonly serverTimeAnchor: ServerTimeAnchor;
}

export function listeningMockExamAttemptListItem(
  fields: ListeningMockExamAttemptListItem,
): ListeningMockExamAttemptListItem {
  const { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor } =
    fields;
  return namedValue<ListeningMockExamAttemptListItem>('ListeningMockExamAttemptListItem', {
    id,
    status,
    hasEnded,
    score,
    fullMockExamAttemptId,
    createdAt,
    formalWindowEndsAt,
    serverTimeAnchor,
  });
}
