/*
 * Shows the word list page from a controller's watched state: a full-page loader, a full-page
 * error, or the content. Inside the content, the summary, search field and chips stay in place
 * while the list area switches between loading, error, rows and an empty message. Typing, chip
 * taps, scrolling and retries become controller calls, and their outcome comes back as a new view
 * model through the watch. Tapping a word opens the dictionary sheet without involving the
 * controller.
 */
import { useCallback, useRef, type ReactNode } from 'react';
import { AppSingleColumn } from '../../../core/adaptive/app-single-column';
import { useAppSingleColumnHorizontalPadding } from '../../../core/adaptive/single-column-padding';
import { useContainer } from '../../../core/di/container-scope';
import { useMounted } from '../../../core/di/use-mounted';
import { useNotifier } from '../../../core/di/use-notifier';
import { useWatch } from '../../../core/di/use-watch';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { usePageStorageScrollOffset } from '../../../core/navigation/use-page-storage-scroll-offset';
import { platformProvider } from '../../../core/platform/platform-provider';
import { AppListLoadMoreFooter } from '../../../core/widgets/app-list-load-more-footer';
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { MetricSummaryCard } from '../../../core/widgets/metric-summary-card';
import { maxScrollExtent, createScrollController } from '../../../core/widgets/scroll/scroll-controller';
import { useScrollControllerListener } from '../../../core/widgets/scroll/use-scroll-controller-listener';
import { showWordDictSheet } from '../../dictionary/widgets/show-word-dict-sheet';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudyWordListController } from './word-study-word-list-controller';
import { WORD_STUDY_WORD_LIST_LOAD_ERROR } from './word-study-word-list-controller';
import { wordStudyWordListControllerProvider } from './word-study-word-list-controller-provider';
import type { WordStudyWordListItemViewModel } from './word-study-word-list-item-view-model';
import {
  wordStudyWordListEmptyMessage,
  wordStudyWordListHasItems,
  wordStudyWordListResultLabel,
  type WordStudyWordListViewModel,
} from './word-study-word-list-view-model';
import { WordStudyWordFilterChips } from './word-study-word-filter-chips';
import { WordStudyWordListRow } from './word-study-word-list-row';
import { WordStudyWordSearchField } from './word-study-word-search-field';
import styles from './word-study-word-list-screen.module.css';

/** How close to the end of the rows a scroll asks for the next page. */
export const WORD_STUDY_WORD_LIST_LOAD_MORE_EXTENT = 240;

/**
 * `subject` and `topicTag` together choose the controller; `title` is only displayed.
 */
export interface WordStudyWordListScreenProps {
  readonly title: string;
  readonly subject: WordStudySubject;
  /** A topic's tag; null for the whole subject. */
  readonly topicTag: string | null;
}

/**
 * The scrollable rows. One element serves two purposes here: its scroll offset is kept under a
 * page storage key, and its position decides when more words are requested.
 */
function WordRows({
  items,
  onLoadMore,
  onOpen,
}: {
  readonly items: readonly WordStudyWordListItemViewModel[];
  readonly onLoadMore: () => void;
  readonly onOpen: (item: WordStudyWordListItemViewModel) => void;
}) {
  const stored = usePageStorageScrollOffset<HTMLDivElement>('word_study_word_list');
  // `useRef` keeps the controller from the first render, so the listener and the element ref below
  // work with the same object for as long as the rows are mounted.
  const scrollController = useRef(createScrollController()).current;
  // Hands the element to both holders and, on unmount, hands them null. The callback is memoised
  // because React treats a new ref function as a change: it would clear both holders and set them
  // again on each render.
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      stored.current = element;
      scrollController.current = element;
    },
    [stored, scrollController],
  );
  useScrollControllerListener(scrollController, (element) => {
    // The distance left is floored at 0, since overscroll can push `scrollTop` past the end. With
    // an extent of 1000, a `scrollTop` of 760 leaves exactly 240 and asks for nothing, while 761
    // leaves 239 and does. Every scroll event within that range calls `onLoadMore` again, so the
    // callback has to tolerate repeated calls.
    if (Math.max(0, maxScrollExtent(element) - element.scrollTop) < WORD_STUDY_WORD_LIST_LOAD_MORE_EXTENT) onLoadMore();
  });
  return (
    <div ref={ref} className={styles.rows} data-testid="word_study_word_list">
      {items.map((item) => (
        <WordStudyWordListRow key={item.id} item={item} onTap={() => onOpen(item)} />
      ))}
    </div>
  );
}

/**
 * Chooses what fills the space under the chips. The order of the checks matters: loading hides the
 * rows of the previous scope, and an error hides any rows still in the model, so words are never
 * shown under a filter or search they do not belong to.
 */
function ListArea({
  model,
  controller,
  onOpen,
}: {
  readonly model: WordStudyWordListViewModel;
  readonly controller: WordStudyWordListController;
  readonly onOpen: (item: WordStudyWordListItemViewModel) => void;
}) {
  if (model.isReplacingScope) return <AppPageLoading />;
  // The retry calls `replaceScope` without a new filter or search, unlike the chips and the search
  // field, which each pass one.
  if (model.scopeError !== null) {
    return (
      <div className={styles.centred}>
        <AppSectionError message={model.scopeError} retryLabel="重试" onRetry={() => void controller.replaceScope()} />
      </div>
    );
  }
  // Tests the loaded rows, so the empty message appears only when there is nothing to list and
  // neither loading nor an error applies.
  if (wordStudyWordListHasItems(model)) {
    return <WordRows items={model.items} onLoadMore={() => void controller.loadMore()} onOpen={onOpen} />;
  }
  return <p className={styles.empty}>{wordStudyWordListEmptyMessage(model)}</p>;
}

/**
 * Needs a loaded model; the screen mounts it only once a value exists.
 */
function WordListContent({
  model,
  controller,
}: {
  readonly model: WordStudyWordListViewModel;
  readonly controller: WordStudyWordListController;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const container = useContainer();
  const inset = useAppSingleColumnHorizontalPadding();
  // Opens the dictionary for the row's trimmed headword. A rejection is caught and written to the
  // development log, so it does not surface as an unhandled promise and the list stays usable.
  const lookUp = (item: WordStudyWordListItemViewModel) => {
    showWordDictSheet({ navigator, mounted }, item.headword).catch((error: unknown) =>
      container.read(platformProvider).devLog.log('WordStudyWordListScreen', 'Opening the dictionary failed', error),
    );
  };
  // The search field takes `searchQuery` only as its starting text, so a newer model does not
  // overwrite what is being typed. It sits outside `ListArea`, which lets it keep its text while
  // the rows are swapped out. The footer has its own retry because a failed next page leaves the
  // loaded rows in place.
  return (
    <div className={styles.content} style={{ paddingInline: inset }}>
      <div className={styles.summary} data-testid="word_study_word_list_summary">
        <MetricSummaryCard
          items={model.metrics.map((metric) => ({ ...metric, valueColor: 'var(--app-color-brand)' }))}
        />
      </div>
      <WordStudyWordSearchField
        initialText={model.searchQuery}
        onSearch={(text) => void controller.setSearchQuery(text)}
      />
      <WordStudyWordFilterChips filters={model.filters} onSelect={(filter) => void controller.selectFilter(filter)} />
      <p className={styles.result}>{wordStudyWordListResultLabel(model)}</p>
      <div className={styles.listArea}>
        <ListArea model={model} controller={controller} onOpen={lookUp} />
      </div>
      <AppListLoadMoreFooter
        isLoadingMore={model.isLoadingMore}
        hasLoadMoreError={model.hasLoadMoreError}
        onRetry={() => void controller.retryLoadMore()}
      />
    </div>
  );
}

/** Every word of a subject or topic with the learner's progress, narrowed by progress and a search. */
export function WordStudyWordListScreen({ title, subject, topicTag }: WordStudyWordListScreenProps) {
  // State, controller and the retry's invalidation below must all refer to this one provider;
  // otherwise the page would show one list and act on another.
  const provider = wordStudyWordListControllerProvider({ subject, topicTag });
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const container = useContainer();

  let body: ReactNode;
  // The value is tested before the error, so a state that carries both keeps its content on
  // screen. The page error is left for the case where there is nothing to show.
  if (state.hasValue && state.value !== undefined) {
    body = <WordListContent model={state.value} controller={controller} />;
  } else if (state.hasError) {
    // The first load has no content to repair in place, so the retry invalidates the provider
    // itself, whereas a failed scope is retried through the controller.
    body = <AppPageError message={WORD_STUDY_WORD_LIST_LOAD_ERROR} onRetry={() => container.invalidate(provider)} />;
  } else {
    body = <AppPageLoading />;
  }
  return (
    <AppPageScaffold title={title} body="fill" background="grey">
      <AppSingleColumn className={styles.column}>{body}</AppSingleColumn>
    </AppPageScaffold>
  );
}
