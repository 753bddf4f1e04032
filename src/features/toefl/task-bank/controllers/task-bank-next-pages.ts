import { trimText } from '../../../../core/text/trim-text';
import { TASK_BANK_PAGE_SIZE } from '../data/task-bank-cursor-window';
import type { TaskBankRow } from '../domain/task-bank-row';
import type { TaskBankScopeAccess, TaskBankViewModelBase } from './task-bank-scope-access';

/**
 * The pages after the first window: the next one as the learner scrolls, and as many as a date
 * jump needs to reach its row. A page counts only while its request and query are still current.
 */
export class TaskBankNextPages<T extends string, Row extends TaskBankRow, VM extends TaskBankViewModelBase> {
  /** The page load that is on its way, which a second ask for the next page would only skip. */
  private inFlight: Promise<void> | undefined;

  constructor(private readonly bank: TaskBankScopeAccess<T, Row, VM>) {}

  async loadMore({ retry = false }: { readonly retry?: boolean } = {}): Promise<void> {
    const { bank } = this;
    const { browse } = bank;
    const current = bank.shown();
    if (current === undefined || current.taskListSection.section.kind === 'loading') return;
    const query = browse.query;
    const token = browse.requestToken;
    const live = bank.liveness();
    const wasLoading = browse.pager.isLoadingMore;
    const load = browse.pager.loadMore(
      {
        currentItems: () => (bank.shown() !== undefined ? browse.items : undefined),
        fetch: (cursor) => bank.pages().fetchPage(query, cursor, TASK_BANK_PAGE_SIZE),
        isActive: () => live() && token === browse.requestToken && query.equals(browse.query),
        apply: (items) => {
          browse.items = items;
          if (bank.shown() !== undefined) bank.emit();
        },
      },
      { retry },
    );
    if (!wasLoading && browse.pager.isLoadingMore) this.inFlight = load;
    await load;
  }

  /** The next page: the one on its way when there is one, else a new load. */
  private nextPage(): Promise<void> {
    const { pager } = this.bank.browse;
    return pager.isLoadingMore && this.inFlight !== undefined ? this.inFlight : this.loadMore();
  }

  /** Loads pages until the task's row is there, the list ends, a page fails or `maxRounds` pages were read. */
  async ensureTaskVisible(
    taskId: string,
    { maxRounds = 120 }: { readonly maxRounds?: number } = {},
  ): Promise<{ readonly error: string | undefined; readonly loaded: boolean }> {
    const { browse } = this.bank;
    const id = trimText(taskId);
    const isLoaded = () => browse.isLoaded(id);
    if (id === '') return { error: undefined, loaded: false };
    for (let round = 0; ; round += 1) {
      if (round >= maxRounds) return { error: undefined, loaded: isLoaded() };
      if (isLoaded()) return { error: undefined, loaded: true };
      if (!browse.pager.hasMore) return { error: undefined, loaded: false };
      await this.nextPage();
      const section = this.bank.shown()?.taskListSection.section;
      if (section?.kind === 'data' && section.footer.kind === 'failure') {
        return { error: section.footer.message, loaded: false };
      }
      if (isLoaded()) return { error: undefined, loaded: true };
      if (section?.kind !== 'data') return { error: undefined, loaded: false };
    }
  }
}
