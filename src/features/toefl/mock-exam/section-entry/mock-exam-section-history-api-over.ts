import type { MockExamPagedHistoryApi } from '../history/mock-exam-paged-history-controller';
import type { MockExamSectionHistoryApi } from './mock-exam-section-history-controller';

/** A section's history over its exam service: the service pages and deletes, `readRefreshedRow` reads one exam afresh. */
export function mockExamSectionHistoryApiOver<R>(
  service: MockExamPagedHistoryApi<R>,
  readRefreshedRow: (attemptId: string) => Promise<R>,
): MockExamSectionHistoryApi<R> {
  return {
    listAttempts: (cursor) => service.listAttempts(cursor),
    deleteAttempt: (attemptId) => service.deleteAttempt(attemptId),
    readRefreshedRow,
  };
}
