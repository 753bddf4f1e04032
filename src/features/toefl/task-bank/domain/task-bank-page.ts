import type { CursorPage } from '../../../../core/pagination/cursor-page';

/** One window of task-bank results. */
export interface TaskBankPage<T> {
  /** The subject the service named in its answer, trimmed; "" when absent. */
  readonly subject: string;
  /** The number of items the window was asked for. */
  readonly limit: number;
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  /** In the service's order. */
  readonly items: readonly T[];
  /** Present only when the request asked for it. */
  readonly totalCount?: number | undefined;
}

export const TaskBankPage = {
  /** The shared cursor page that the sections' pagers take; the subject and the total are dropped. */
  toCursorPage<T>(page: TaskBankPage<T>): CursorPage<T> {
    return { items: page.items, limit: page.limit, hasMore: page.hasMore, nextCursor: page.nextCursor };
  },
};
