/*
 * Defines the attempt summaries and the answer that carries them, each with a factory that builds
 * its value through `namedValue` under the name of its type. The factories copy the listed fields
 * and pass them on without checking or converting them. The items keep the order in which they are
 * given.
 */
import { namedValue } from '../../../../core/equality/named-value';
import type { ListeningTaskAttemptStatus } from './listening-task-attempt';

/** The current state of one attempt, as the summaries answer it. */
export interface ListeningTaskAttemptSummaryItem {
  readonly id: string;
  readonly status: ListeningTaskAttemptStatus;
  readonly totalQuestions: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly correctCount: number | undefined;
  readonly elapsedSec: number | undefined;
}

export interface ListeningTaskAttemptSummariesResponse {
  readonly serverTime: Date;
  readonly items: readonly ListeningTaskAttemptSummaryItem[];
}

export function listeningTaskAttemptSummaryItem(
  fields: ListeningTaskAttemptSummaryItem,
): ListeningTaskAttemptSummaryItem {
  // Picking the fields by name keeps extra properties of a wider argument out of the value, so a
  // new field has to be added here and in the object below.
  const { id, status, totalQuestions, createdAt, updatedAt, correctCount, elapsedSec } = fields;
  return namedValue<ListeningTaskAttemptSummaryItem>(
    'ListeningTaskAttemptSummaryItem',
    { id, status, totalQuestions, createdAt, updatedAt, correctCount, elapsedSec },
    { status: 'ListeningTaskAttemptStatus' },
  );
}

export function listeningTaskAttemptSummariesResponse(
  fields: ListeningTaskAttemptSummariesResponse,
): ListeningTaskAttemptSummariesResponse {
  const { serverTime, items } = fields;
  return namedValue<ListeningTaskAttemptSummariesResponse>('ListeningTaskAttemptSummariesResponse', {
    serverTime,
    items,
  });
}
