import { trimText } from '../../../../core/text/trim-text';
import {
  MockExamPagedHistoryController,
  type MockExamPagedHistoryApi,
} from '../../mock-exam/history/mock-exam-paged-history-controller';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import type { FullMockExamAttempt } from '../domain/full-mock-exam-attempt';
import type { FullMockExamAttemptSummariesResponse } from '../domain/full-mock-exam-attempt-summaries-response';

/** Whether a polled answer says nothing new of a row. */
export function isSameFullMockExamAttempt(row: FullMockExamAttempt, polled: FullMockExamAttempt): boolean {
  return (
    row.id === polled.id &&
    row.status === polled.status &&
    row.currentSection === polled.currentSection &&
    row.score === polled.score &&
    row.createdAt.getTime() === polled.createdAt.getTime() &&
    row.sections.length === polled.sections.length &&
    row.sections.every(
      (entry, index) =>
        entry.section === polled.sections[index]!.section && entry.attemptId === polled.sections[index]!.attemptId,
    )
  );
}

/**
 * The learner's full mock exams, paged newest first. The exams being scored are followed by their
 * summaries, which replace a row only when something of it changed.
 */
export class FullMockExamAttemptHistory extends MockExamPagedHistoryController<FullMockExamAttempt> {
  constructor() {
    super('FullMockExamAttemptHistory');
  }

  protected override historyApi(): MockExamPagedHistoryApi<FullMockExamAttempt> {
    const api = this.ref.read(fullMockExamApiProvider);
    return {
      listAttempts: (cursor) => api.listFullMockExamAttempts(cursor),
      deleteAttempt: (id) => api.deleteFullMockExamAttempt(id),
    };
  }

  /** The exams being scored, in list order; a blank id is never polled. */
  activeRefreshIds(): string[] {
    return (this.shownRows() ?? [])
      .filter((row) => row.status === 'scoring')
      .map((row) => trimText(row.id))
      .filter((id) => id !== '');
  }

  /** Puts polled exams in place of their rows; exams that are no rows are ignored. */
  applySummaries(response: FullMockExamAttemptSummariesResponse): void {
    const rows = this.shownRows();
    if (rows === undefined || response.items.length === 0) return;
    const polled = new Map(response.items.map((attempt): [string, FullMockExamAttempt] => [attempt.id, attempt]));
    let changed = false;
    const next = rows.map((row) => {
      const fresh = polled.get(row.id);
      if (fresh === undefined || isSameFullMockExamAttempt(row, fresh)) return row;
      changed = true;
      return fresh;
    });
    if (changed) this.publish(next);
  }
}
