import { appendUniquePage, type ItemKey } from './append-unique-page';
import type { CursorPage } from './cursor-page';

/** Where a pager stood at one moment: enough to put a failed reload's position back. */
export interface CursorPaginationSnapshot {
  readonly nextCursor: string | undefined;
  readonly hasMore: boolean;
}

export interface CursorPagerOptions<T> {
  readonly itemKey: ItemKey<T>;
  /** When given, the merged list is sorted with it after every load-more. */
  readonly sortOrder?: (a: T, b: T) => number;
}

/** What the owning state holder supplies to one load-more. */
export interface CursorLoadMoreCallbacks<T> {
  /** Publishes a state with these items and the pager's current flags. */
  readonly apply: (items: readonly T[]) => void;
  /** Loads the page that starts at the cursor (undefined for the first page). */
  readonly fetch: (cursor: string | undefined) => Promise<CursorPage<T>>;
  /** False once the holder is disposed. */
  readonly isActive: () => boolean;
  /** The items the holder shows now, or undefined when it shows no data. */
  readonly currentItems: () => readonly T[] | undefined;
}

export interface CursorLoadMoreOptions<T> {
  /** Clears a previous failure first (the footer's retry). */
  readonly retry?: boolean;
  /** Merges the loaded page into the current items; undefined falls back to `appendUniquePage`. */
  readonly mergePage?: (current: readonly T[], page: CursorPage<T>) => readonly T[] | undefined;
  /** Told about the loaded page after the pager took its cursor and flag, before the items are merged. */
  readonly onPageApplied?: (page: CursorPage<T>) => void;
}

/**
 * The paging state of one list that loads more on demand. Results of loads
 * that were superseded (a newer first page, an invalidation) are dropped by
 * the generation, which only grows.
 */
export class CursorPager<T> {
  private readonly itemKey: ItemKey<T>;
  private readonly sortOrder: ((a: T, b: T) => number) | undefined;
  private cursor: string | undefined = undefined;
  private more = true;
  private loadingMore = false;
  private failed = false;
  private currentGeneration = 0;

  constructor(options: CursorPagerOptions<T>) {
    this.itemKey = options.itemKey;
    this.sortOrder = options.sortOrder;
  }

  get nextCursor(): string | undefined {
    return this.cursor;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get isLoadingMore(): boolean {
    return this.loadingMore;
  }

  get loadMoreFailed(): boolean {
    return this.failed;
  }

  get generation(): number {
    return this.currentGeneration;
  }

  /** Starts a first-page load; gives the generation that its result must still match. */
  beginFirstPageSync(options: { readonly resetPosition?: boolean } = {}): number {
    this.currentGeneration += 1;
    this.loadingMore = false;
    this.failed = false;
    if (options.resetPosition === true) {
      this.cursor = undefined;
      this.more = true;
    }
    return this.currentGeneration;
  }

  applyFirstPage(page: CursorPage<T>): void {
    this.cursor = page.nextCursor;
    this.more = page.hasMore;
    this.failed = false;
  }

  /** Drops a load-more in flight, after the owner removed an item locally. */
  invalidateLoadedItems(): void {
    this.currentGeneration += 1;
    this.loadingMore = false;
    this.failed = false;
  }

  snapshot(): CursorPaginationSnapshot {
    return { nextCursor: this.cursor, hasMore: this.more };
  }

  restorePagination(snapshot: CursorPaginationSnapshot): void {
    this.cursor = snapshot.nextCursor;
    this.more = snapshot.hasMore;
    this.failed = false;
  }

  /**
   * Loads the next page and merges it. Never fails: a failed page sets
   * `loadMoreFailed`, which stops automatic load-mores until a retry.
   */
  async loadMore(callbacks: CursorLoadMoreCallbacks<T>, options: CursorLoadMoreOptions<T> = {}): Promise<void> {
    const { apply, fetch, isActive, currentItems } = callbacks;
    if (options.retry === true) this.failed = false;
    if (!this.more || this.loadingMore || this.failed) return;
    const itemsAtStart = currentItems();
    if (itemsAtStart === undefined) return;

    const generation = this.currentGeneration;
    const isCurrent = () => isActive() && this.currentGeneration === generation;
    this.loadingMore = true;
    apply([...itemsAtStart]);
    try {
      const page = await fetch(this.cursor);
      if (isCurrent()) {
        this.cursor = page.nextCursor;
        this.more = page.hasMore;
        options.onPageApplied?.(page);
        const latest = currentItems() ?? itemsAtStart;
        const merged = [...(options.mergePage?.(latest, page) ?? appendUniquePage(latest, this.itemKey, page.items))];
        if (this.sortOrder) merged.sort(this.sortOrder);
        apply(merged);
      }
    } catch {
      if (isCurrent()) this.failed = true;
    } finally {
      if (isCurrent()) {
        this.loadingMore = false;
        apply([...(currentItems() ?? itemsAtStart)]);
      }
    }
  }
}
