import type { TaskBankPage } from '../domain/task-bank-page';
import type { TaskBankQuery } from '../domain/task-bank-query';

/** Pages over all subjects; the least recently used go first. */
export const TASK_BANK_COLLECTION_PAGE_CACHE_CAPACITY = 48;

const SUBJECT_OF_SOURCE_TYPE: Readonly<Record<string, string>> = {
  speaking_question: 'speaking',
  listening_question: 'listening',
  reading_item: 'reading',
  writing_item: 'writing',
};

export interface TaskBankCollectionPageLoad<T> {
  /** "speaking", "writing", "reading" or "listening". */
  readonly subject: string;
  readonly query: TaskBankQuery<string>;
  readonly limit: number;
  /** Undefined for the first page. */
  readonly cursor: string | undefined;
  /** Names the item type T, which TypeScript erases: a stored page of another item type is no hit. */
  readonly itemType: string;
  readonly fetch: () => Promise<TaskBankPage<T>>;
}

interface StoredPage {
  readonly subject: string;
  readonly itemType: string;
  readonly page: TaskBankPage<unknown>;
}

function cacheKey(subject: string, query: TaskBankQuery<string>, limit: number, cursor: string | undefined): string {
  return JSON.stringify([subject, query.keyText(), limit, cursor ?? null]);
}

/**
 * The pages fetched with the collected filter while task banks are open. Collecting or
 * uncollecting a question changes what these pages hold, so a change of a subject drops that
 * subject's pages; its generation makes a fetch that was in flight meanwhile go uncached.
 */
export class TaskBankCollectionPageCache {
  private readonly entries = new Map<string, StoredPage>();
  private readonly generations = new Map<string, number>();

  async load<T>(request: TaskBankCollectionPageLoad<T>): Promise<TaskBankPage<T>> {
    const { subject, itemType } = request;
    const key = cacheKey(subject, request.query, request.limit, request.cursor);
    const stored = this.entries.get(key);
    this.entries.delete(key);
    if (stored !== undefined && stored.itemType === itemType) {
      this.entries.set(key, stored);
      return stored.page as TaskBankPage<T>;
    }
    const generation = this.generationOf(subject);
    const page = await request.fetch();
    if (this.generationOf(subject) === generation) {
      this.entries.set(key, { subject, itemType, page });
      for (const oldest of this.entries.keys()) {
        if (this.entries.size <= TASK_BANK_COLLECTION_PAGE_CACHE_CAPACITY) break;
        this.entries.delete(oldest);
      }
    }
    return page;
  }

  /** Drops the pages of the question source type's subject; other types are not the task banks'. */
  invalidateQuestionSourceType(sourceType: string): void {
    const subject = SUBJECT_OF_SOURCE_TYPE[sourceType];
    if (subject === undefined) return;
    this.generations.set(subject, this.generationOf(subject) + 1);
    for (const [key, stored] of this.entries) if (stored.subject === subject) this.entries.delete(key);
  }

  private generationOf(subject: string): number {
    return this.generations.get(subject) ?? 0;
  }
}
