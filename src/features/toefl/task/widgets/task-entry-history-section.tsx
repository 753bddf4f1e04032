import type { ReactNode } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { classNames } from '../../../../core/navigation/class-names';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { TaskEntryHistoryDataBody } from './task-entry-history-data-body';
import styles from './task-entry-history-section.module.css';

/** What a subject's history view model says the section shows. */
export type TaskEntryHistorySectionState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty'; readonly message: string }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'data'; readonly items: readonly T[]; readonly updateError: string | undefined };

/** The subject's own text styles of the heading and of the empty note. */
export interface TaskEntryHistorySectionLook {
  readonly titleClassName: string | undefined;
  readonly placeholderClassName: string | undefined;
}

export interface TaskEntryHistorySectionProps<T> {
  readonly title: string;
  readonly state: TaskEntryHistorySectionState<T>;
  readonly look: TaskEntryHistorySectionLook;
  readonly anchor: ScrollAnchorHandle | undefined;
  /** The row's identity; rows that share one are told apart by how often it came before. */
  readonly keyOf: (item: T) => string;
  /**
   * One row. `isShown` tells whether the section is still on screen: a deleted row leaves the list
   * before its deletion answers, and its toast still belongs to the page.
   */
  readonly row: (item: T, index: number, isShown: () => boolean) => ReactNode;
  /** Stands in place of the rows when loaded data holds none; no note without it. */
  readonly noRowsMessage?: string;
  readonly listLabel?: string;
  readonly onRetry: () => void;
  readonly onRetryUpdate: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
}

/** Keys that stay with their rows when rows share an identity. */
export function countedRowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return `${key}#${count}`;
  });
}

/**
 * The learner's earlier attempts below a task entry's start controls: a spinner, the empty note,
 * the section's error with 重试, or the rows with the update banner and the load-more footer. The
 * first row is registered with the anchor so the page can bring it into view.
 */
export function TaskEntryHistorySection<T>(props: TaskEntryHistorySectionProps<T>) {
  const { state, look } = props;
  const isShown = useMounted();
  const placeholder = (message: string) => (
    <p className={classNames(styles.placeholder, look.placeholderClassName)}>{message}</p>
  );

  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className={styles.loading}>
          <AppSpinner />
        </div>
      );
      break;
    case 'empty':
      body = placeholder(state.message);
      break;
    case 'error':
      body = <AppSectionError message={state.message} onRetry={props.onRetry} />;
      break;
    case 'data': {
      const keys = countedRowKeys(state.items, props.keyOf);
      const list =
        state.items.length === 0 && props.noRowsMessage !== undefined ? (
          placeholder(props.noRowsMessage)
        ) : (
          <ul className={styles.rows} aria-label={props.listLabel}>
            {state.items.map((item, index) => (
              <li key={keys[index]}>
                {withScrollAnchor(props.row(item, index, isShown), index === 0 ? props.anchor : undefined)}
              </li>
            ))}
          </ul>
        );
      body = (
        <TaskEntryHistoryDataBody
          list={list}
          hasItems={state.items.length > 0}
          updateError={state.updateError}
          onRetryUpdate={props.onRetryUpdate}
          isLoadingMore={props.isLoadingMore}
          hasLoadMoreError={props.hasLoadMoreError}
          onRetryLoadMore={props.onRetryLoadMore}
        />
      );
      break;
    }
  }

  return (
    <section className={styles.section} aria-label={props.title}>
      <h2 className={classNames(styles.title, look.titleClassName)}>{props.title}</h2>
      {body}
    </section>
  );
}
