import { platformProvider } from '../../../../core/platform/platform-provider';
import { trimText } from '../../../../core/text/trim-text';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import {
  MockExamPagedHistoryController,
  type MockExamHistoryState,
  type MockExamPagedHistoryApi,
} from '../history/mock-exam-paged-history-controller';
import type { MockExamEntryHistoryRow } from '../models/mock-exam-entry-builders';

/** A section's history row: every exam has its creation time and its window, read on the page's anchor. */
export interface MockExamSectionHistoryRow extends MockExamEntryHistoryRow {
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
}

export type MockExamSectionHistoryState<R> = MockExamHistoryState<R>;

/** What a section's history asks of its service. */
export interface MockExamSectionHistoryApi<R> extends MockExamPagedHistoryApi<R> {
  /** The exam read again with its end looked at afresh, in the form of a history row. */
  readRefreshedRow(attemptId: string): Promise<R>;
}

type MockExamSectionHistoryRowField = keyof MockExamSectionHistoryRow;

/** The fields of a read exam that its history row carries. */
export function mockExamSectionHistoryRowOf<A extends MockExamSectionHistoryRow>(
  attempt: A,
): Pick<A, MockExamSectionHistoryRowField> {
  const { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor } =
    attempt;
  return { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor };
}

/**
 * Whether the history reads the exam again: while it is scored, or while it runs past its window on
 * the service's clock, as the row's own anchor estimates it from the device's now, until the service
 * marks it ended.
 */
export function isMockExamHistoryRowPolled(row: MockExamSectionHistoryRow, deviceNow: Date): boolean {
  if (row.status === 'scoring') return true;
  return (
    row.status === 'inProgress' &&
    !row.hasEnded &&
    row.formalWindowEndsAt.getTime() <= row.serverTimeAnchor.estimatedServerTime(deviceNow).getTime()
  );
}

/**
 * A section's mock exams, paged newest first, whose polled exams are put back in place in the list
 * as it stands when they arrive.
 */
export abstract class MockExamSectionHistoryController<
  R extends MockExamSectionHistoryRow,
> extends MockExamPagedHistoryController<R> {
  protected abstract override historyApi(): MockExamSectionHistoryApi<R>;

  activePollingAttemptIds(): string[] {
    const rows = this.shownRows();
    if (rows === undefined) return [];
    const now = new Date(this.ref.read(platformProvider).clock.now());
    return rows
      .filter((row) => isMockExamHistoryRowPolled(row, now))
      .map((row) => trimText(row.id))
      .filter((id) => id !== '');
  }

  /**
   * Re-reads the exams at once; each answer replaces its row in the list as it is when the answers
   * arrive, so a row deleted meanwhile stays gone and rows loaded meanwhile stay.
   */
  async refreshActiveAttempts(ids: readonly string[]): Promise<void> {
    const shown = this.shownRows();
    if (ids.length === 0 || shown === undefined) return;
    const shownIds = new Set(shown.map((row) => row.id));
    const kept = [...new Set(ids.map(trimText))].filter((id) => id !== '' && shownIds.has(id));
    if (kept.length === 0) return;
    const live = this.liveness();
    const api = this.historyApi();
    const rows = await Promise.all(kept.map((id) => api.readRefreshedRow(id)));
    if (!live()) return;
    const refreshed = new Map(rows.map((row): [string, R] => [row.id, row]));
    const current = this.shownRows() ?? shown;
    this.publish(current.map((row) => refreshed.get(row.id) ?? row));
  }
}
