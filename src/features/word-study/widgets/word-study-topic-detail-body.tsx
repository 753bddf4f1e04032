/*
 * Lays out a topic's detail as a fixed head, a history area that scrolls on its own and an
 * optional action below. It keeps no state: data comes in through props and each action goes out
 * through a callback. The history error and hasLoadedHistory together place a failure: before any
 * history has loaded it fills the history area, afterwards it becomes a banner in the head while
 * the old cards stay.
 */
import type { ReactNode, UIEvent } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../core/adaptive/edge-insets';
import { AppListLoadMoreFooter } from '../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../core/widgets/scroll/scroll-anchor';
import { maxScrollExtent } from '../../../core/widgets/scroll/scroll-controller';
import {
  WORD_STUDY_HISTORY_EMPTY_MESSAGE,
  WORD_STUDY_HISTORY_SECTION_TITLE,
  type WordStudyTopicDetailViewModel,
} from '../models/word-study-topic-detail-view-model';
import type { WordStudyTopicHistoryItemViewModel } from '../models/word-study-topic-history-item-view-model';
import { WordStudyTopicHistoryCard } from './word-study-topic-history-card';
import { WordStudyTopicWordListCard } from './word-study-topic-word-list-card';
import styles from './word-study-topic-detail-body.module.css';

/** How near the end of the history a scroll loads the next page. */
export const WORD_STUDY_HISTORY_LOAD_MORE_EXTENT = 240;

/**
 * Frozen because every body without its own insets shares this object; the paddings below spread
 * it into copies before changing a side.
 */
export const DEFAULT_TOPIC_DETAIL_BODY_INSETS: EdgeInsets = Object.freeze({ top: 12, right: 16, bottom: 8, left: 16 });

export interface WordStudyTopicDetailBodyProps {
  readonly viewModel: WordStudyTopicDetailViewModel;
  /**
   * Separates a history that never loaded from one whose later refresh failed.
   */
  readonly hasLoadedHistory: boolean;
  readonly isLoadingMore: boolean;
  /**
   * Concerns further pages only and shows in the footer with its own retry, apart from the history
   * error.
   */
  readonly hasLoadMoreError: boolean;
  /** The batch marked as shown beside the list; undefined where nothing is marked. */
  readonly selectedBatchId: string | null | undefined;
  readonly insets?: EdgeInsets;
  readonly anchor: ScrollAnchorHandle;
  /**
   * Gets the scroll element when the list appears and null when it goes. The list exists only
   * while there are items, and React calls a ref again when its identity changes, so pass a stable
   * function.
   */
  readonly attachScroll: (element: HTMLDivElement | null) => void;
  /**
   * Called on every scroll event near the end, even while a page is loading, so the caller has to
   * ignore repeats.
   */
  readonly onLoadMore: () => void;
  /**
   * Serves both the section error and the banner.
   */
  readonly onRetryHistory: () => void;
  readonly onRetryLoadMore: () => void;
  readonly onOpenWordList: () => void;
  readonly onOpenItem: (item: WordStudyTopicHistoryItemViewModel) => void;
  readonly bottomAction?: ReactNode;
}

/** The topic's progress, its word list and the history of its batches; only the history scrolls. */
export function WordStudyTopicDetailBody({
  viewModel,
  hasLoadedHistory,
  isLoadingMore,
  hasLoadMoreError,
  selectedBatchId,
  insets = DEFAULT_TOPIC_DETAIL_BODY_INSETS,
  anchor,
  attachScroll,
  onLoadMore,
  onRetryHistory,
  onRetryLoadMore,
  onOpenWordList,
  onOpenItem,
  bottomAction,
}: WordStudyTopicDetailBodyProps) {
  const { historyError, historyItems } = viewModel;
  // Only the sides, because the head above already brings the top inset.
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // With an extent of 1000, an offset of 800 leaves 200 and loads, while 700 leaves 300 and does
    // not. Scrolling past the end counts as 0 left.
    if (Math.max(0, maxScrollExtent(element) - element.scrollTop) < WORD_STUDY_HISTORY_LOAD_MORE_EXTENT) onLoadMore();
  };

  let history: ReactNode = null;
  if (historyError !== null && !hasLoadedHistory) {
    history = (
      <div style={sides}>
        <AppSectionError message={historyError} onRetry={onRetryHistory} />
      </div>
    );
  } else if (historyItems.length > 0) {
    // The top inset shrinks to 8 since the section title sits just above. An item with an empty
    // batchId is keyed by its index, so several of them do not collide. An undefined
    // selectedBatchId is passed on as it is, while null makes each card with an id explicitly
    // unselected. Only the first card carries the scroll anchor.
    history = (
      <div
        ref={attachScroll}
        className={styles.historyList}
        style={{ padding: edgeInsetsToPadding({ ...insets, top: 8 }) }}
        onScroll={onScroll}
        data-testid="word_study_topic_history_scroll"
      >
        {historyItems.map((item, index) => (
          <div key={item.batchId === '' ? `#${index}` : item.batchId}>
            {withScrollAnchor(
              <WordStudyTopicHistoryCard
                item={item}
                selected={selectedBatchId === undefined ? undefined : selectedBatchId === item.batchId}
                onOpen={() => onOpenItem(item)}
              />,
              index === 0 ? anchor : null,
            )}
          </div>
        ))}
        <AppListLoadMoreFooter
          isLoadingMore={isLoadingMore}
          hasLoadMoreError={hasLoadMoreError}
          onRetry={onRetryLoadMore}
        />
      </div>
    );
  } else if (historyError === null) {
    // Claims an empty history only when no error stands. If a refresh fails over an empty list,
    // the banner speaks alone and this area stays blank.
    history = <p className={styles.empty}>{WORD_STUDY_HISTORY_EMPTY_MESSAGE}</p>;
  }

  return (
    <div className={styles.body}>
      <div className={styles.fixed} style={{ padding: edgeInsetsToPadding({ ...insets, bottom: 0 }) }}>
        <section className={styles.progressCard} data-testid="word_study_topic_progress_card" aria-label="词汇学习进度">
          <h2 className={styles.cardTitle}>词汇学习进度</h2>
          <div className={styles.metrics}>
            {viewModel.metrics.map((metric) => (
              <div key={metric.label} className={styles.metric}>
                <span className={styles.metricLabel}>{metric.label}</span>
                <span className={styles.metricValue}>{metric.value}</span>
              </div>
            ))}
          </div>
        </section>
        <WordStudyTopicWordListCard onOpen={onOpenWordList} />
        <h2 className={styles.sectionTitle}>{WORD_STUDY_HISTORY_SECTION_TITLE}</h2>
        {historyError !== null && hasLoadedHistory && (
          <div className={styles.historyBanner}>
            <PollingUpdateErrorBanner message={historyError} onRetry={onRetryHistory} />
          </div>
        )}
      </div>
      <div className={styles.history}>{history}</div>
      {bottomAction}
    </div>
  );
}
