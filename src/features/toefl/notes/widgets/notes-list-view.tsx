/*
 * Shows the notes of one query as a scrolling list that loads further pages near its end. The
 * query selects a controller whose state is turned into a view model; loading, a failed load and
 * an empty result each replace the list. Opening and deleting go through the navigator, and a
 * deletion is reported upward after the controller has archived the note. The scroll offset is
 * kept in an object owned by the caller: scrolling writes it, and attaching the list element reads
 * it.
 */
import { useCallback, useMemo, type UIEvent } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { useMounted } from '../../../../core/di/use-mounted';
import { useNotifier } from '../../../../core/di/use-notifier';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { AppListLoadMoreFooter } from '../../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import { notesListControllerProvider } from '../../../notes/controllers/notes-list-controller';
import type { NotesQuery } from '../../../notes/controllers/notes-query';
import type { NotesListCardViewModel } from '../models/notes-list-card-view-model';
import { NotesListViewModel } from '../models/notes-list-view-model';
import { confirmNoteDelete } from './confirm-note-delete';
import { NoteListCard } from './note-list-card';
import { showNoteDetailSheet } from './show-note-detail-sheet';
import styles from './notes-list-view.module.css';

/** Where a list stood when its layout went, so the same layout comes back there. */
export interface NotesListScrollPosition {
  /**
   * Changed in place while scrolling, which causes no render; the caller must keep the same object
   * for the position to survive a remount.
   */
  offset: number;
}

export interface NotesListViewProps {
  readonly query: NotesQuery;
  readonly scrollPosition: NotesListScrollPosition;
  readonly insets: Pick<EdgeInsets, 'left' | 'right'>;
  readonly selectedNoteId?: string | undefined;
  /** The wide layout's choice of a card; without it a card opens its detail as a sheet. */
  readonly onSelect?: (card: NotesListCardViewModel) => void;
  readonly onArchived: (card: NotesListCardViewModel) => void;
}

/** The notes of one query, page by page: a tap opens one, a swipe deletes it. */
export function NotesListView({
  query,
  scrollPosition,
  insets,
  selectedNoteId,
  onSelect,
  onArchived,
}: NotesListViewProps) {
  // Derived from the query, so a new query switches both the watched state and the controller used
  // by the callbacks.
  const provider = notesListControllerProvider(query);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const navigator = useNavigator();
  const mounted = useMounted();
  // Rebuilt when the state changes, not on renders caused by selection or insets alone.
  const model = useMemo(() => NotesListViewModel.fromState(state), [state]);
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };

  const open = useCallback(
    (card: NotesListCardViewModel) => {
      if (onSelect) onSelect(card);
      else showNoteDetailSheet(navigator, card.note, card.title);
    },
    [navigator, onSelect],
  );

  const dismiss = useCallback(
    async (card: NotesListCardViewModel): Promise<boolean> => {
      // The result tells the card whether the note was removed: declining the question or a failed
      // archive gives false, and true follows a completed archive.
      if (!(await confirmNoteDelete(navigator, card.categoryLabel))) return false;
      try {
        await controller.archive(card.note.id);
      } catch {
        // The failure is told by a toast and ends here, so the caller sees false and not a
        // rejection. The toast is skipped once the list is gone.
        if (mounted()) showAppToast(card.archiveFailureFallbackMessage, { isError: true });
        return false;
      }
      if (mounted()) showAppToast(card.archiveSuccessMessage);
      // Not guarded by mounted: the note is archived by now, so the parent is told even if this
      // list has disappeared meanwhile.
      onArchived(card);
      return true;
    },
    [navigator, controller, mounted, onArchived],
  );

  // The list comes back where this layout left it.
  const restore = useCallback(
    (list: HTMLDivElement | null) => {
      // React passes null when the element detaches. useCallback keeps the ref function stable, so
      // this runs when the list attaches; a new function on each render would set scrollTop again
      // every time.
      if (list !== null) list.scrollTop = scrollPosition.offset;
    },
    [scrollPosition],
  );

  if (model.isLoading) {
    return (
      <div className={styles.centre}>
        <AppSpinner />
      </div>
    );
  }
  if (model.error !== undefined) {
    return (
      <div className={styles.error} style={sides}>
        <AppSectionError message={model.error} retryLabel="重试" onRetry={() => void controller.retry()} />
      </div>
    );
  }
  // A refresh error keeps the list container even without cards, because the banner with its retry
  // button is drawn inside it.
  if (model.items.length === 0 && model.refreshError === undefined) {
    return (
      <div className={styles.centre}>
        <p className={styles.empty}>{model.emptyMessage}</p>
      </div>
    );
  }

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    scrollPosition.offset = list.scrollTop;
    // One pixel of tolerance allows for fractional scroll offsets: height 2000, view 600 and
    // offset 1399.5 leave 0.5, which counts as the end.
    const atEnd = list.scrollHeight - list.scrollTop - list.clientHeight <= 1;
    // Scroll events come in quick succession, so a load already running blocks another. After a
    // failed page, scrolling doesn't try again; the footer's retry does.
    if (atEnd && model.hasMore && !model.isLoadingMore && model.loadMoreError === undefined) {
      void controller.loadMore();
    }
  };
  // Without cards neither the footer nor the closing 没有更多了 line appears, which leaves a lone
  // refresh banner.
  const hasCards = model.items.length > 0;
  return (
    <div ref={restore} className={styles.list} style={sides} onScroll={onScroll} data-testid="notes-list">
      {model.refreshError !== undefined && (
        <PollingUpdateErrorBanner
          message={model.refreshError}
          retryLabel="重试"
          onRetry={() => void controller.syncFirstPage()}
        />
      )}
      {model.items.map((card) => (
        <NoteListCard
          key={card.note.id}
          card={card}
          selected={onSelect === undefined ? undefined : card.note.id === selectedNoteId}
          onTap={open}
          onDismiss={dismiss}
        />
      ))}
      {hasCards &&
        (model.isLoadingMore || model.loadMoreError !== undefined ? (
          <AppListLoadMoreFooter
            isLoadingMore={model.isLoadingMore}
            hasLoadMoreError={model.loadMoreError !== undefined}
            onRetry={() => void controller.retryLoadMore()}
          />
        ) : (
          !model.hasMore && <p className={styles.end}>没有更多了</p>
        ))}
    </div>
  );
}
