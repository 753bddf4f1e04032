/*
 * Shows the learner's past sessions on a topic under a row of status chips. The parent owns the
 * filter and the loaded history; this section picks the form to show (spinner, error, empty text
 * or list) and passes taps, retries and deletions back up. One table of filters drives the chips,
 * the filter type and the status sent with a request. Paging isn't started here: the footer only
 * reports its progress and offers a retry.
 */
import { useId } from 'react';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import { AppListLoadMoreFooter } from '../../../../../../core/widgets/app-list-load-more-footer';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../../../../core/widgets/scroll/scroll-anchor';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import type { TopicPracticeSessionHistoryState } from '../controllers/speaking-topic-practice-session-history';
import { TopicPracticeSessionCard } from './topic-practice-session-card';
import styles from './topic-practice-session-history-section.module.css';

/** The history's status filter, in its order, with its chip and the status it asks for. */
export const TOPIC_PRACTICE_SESSION_FILTERS = [
  { filter: 'all', label: '全部', status: 'all' },
  { filter: 'completed', label: '已完成', status: 'completed' },
  { filter: 'inProgress', label: '进行中', status: 'in_progress' },
] as const;

/**
 * Derived from the table, so a new row there widens this type without a second edit.
 */
export type TopicPracticeSessionFilter = (typeof TOPIC_PRACTICE_SESSION_FILTERS)[number]['filter'];

export function statusOfSessionFilter(filter: TopicPracticeSessionFilter): string {
  // The lookup can't miss for a typed filter, as the type comes from the same table, hence the
  // non-null assertion. For example, 'inProgress' becomes 'in_progress', the spelling with an
  // underscore.
  return TOPIC_PRACTICE_SESSION_FILTERS.find((entry) => entry.filter === filter)!.status;
}

function HistoryFilterBar({
  filter,
  onChanged,
}: {
  readonly filter: TopicPracticeSessionFilter;
  /**
   * Fires for the chip already selected as well, so the parent may get the current filter again.
   */
  readonly onChanged: (filter: TopicPracticeSessionFilter) => void;
}) {
  return (
    <div className={styles.filters} role="group" aria-label="练习状态">
      {TOPIC_PRACTICE_SESSION_FILTERS.map((entry) => (
        <button
          key={entry.filter}
          type="button"
          className={entry.filter === filter ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          aria-pressed={entry.filter === filter}
          onClick={() => onChanged(entry.filter)}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}

export interface TopicPracticeSessionHistorySectionProps {
  /**
   * May hold a value and an error together; the value is then what gets shown.
   */
  readonly history: AsyncValue<TopicPracticeSessionHistoryState>;
  /**
   * Here it only marks the chip and picks the empty text; the sessions are shown as given, with no
   * filtering in this section.
   */
  readonly filter: TopicPracticeSessionFilter;
  readonly onFilterChanged: (filter: TopicPracticeSessionFilter) => void;
  /** Loads the first page again: the banner's and the section error's 重试. */
  readonly onRefresh: () => void;
  /**
   * Separate from onRefresh, so a failed further page can be tried again without going back to the
   * first.
   */
  readonly onRetryLoadMore: () => void;
  /**
   * Attached to the first session only, so there is no anchor while the list is empty.
   */
  readonly anchor: ScrollAnchorHandle;
  readonly onOpen: (summary: TopicPracticeSessionSummary) => void;
  /**
   * Must resolve to true only once the session is deleted, since the card lets its row go on that
   * answer.
   */
  readonly onDismiss: (summary: TopicPracticeSessionSummary) => Promise<boolean>;
}

function HistoryBody(props: TopicPracticeSessionHistorySectionProps) {
  const { history, filter } = props;
  // Whether a value exists is checked before the kind of state, so sessions already loaded stay
  // visible through a reload or a failure instead of giving way to a spinner.
  const shown = history.hasValue ? history.value : undefined;
  if (shown === undefined) {
    // Reached only with nothing to show, so the error takes the whole body. Any other state
    // without a value falls through to the spinner.
    if (history.kind === 'error') {
      return <AppSectionError message="历史加载失败，请稍后重试" onRetry={props.onRefresh} retryLabel="重试" />;
    }
    return (
      <div className={styles.centre}>
        <AppSpinner size={24} strokeWidth={3} />
      </div>
    );
  }
  // Three separate signals can accompany the list: a failed refresh puts a banner above it, while
  // loading more and its failure go to the footer below. The footer is rendered for an empty list
  // too.
  const { sessions, refreshErrorMessage, isLoadingMore, hasLoadMoreError } = shown;
  return (
    <>
      {refreshErrorMessage !== undefined && (
        <PollingUpdateErrorBanner message={refreshErrorMessage} onRetry={props.onRefresh} retryLabel="重试" />
      )}
      {sessions.length === 0 ? (
        <p className={styles.empty}>{filter === 'all' ? '还没有练习记录' : '当前筛选下暂无记录'}</p>
      ) : (
        <div className={styles.list} data-testid="topic-practice-session-list">
          {sessions.map((summary, index) => {
            const card = (
              <TopicPracticeSessionCard
                key={summary.sessionId}
                summary={summary}
                onOpen={props.onOpen}
                onDismiss={props.onDismiss}
              />
            );
            // The first card is wrapped to carry the scroll anchor. The wrapper needs the key
            // itself, because React reads keys from the outermost element of each list entry.
            return index === 0 ? <div key={summary.sessionId}>{withScrollAnchor(card, props.anchor)}</div> : card;
          })}
        </div>
      )}
      <AppListLoadMoreFooter
        isLoadingMore={isLoadingMore}
        hasLoadMoreError={hasLoadMoreError}
        onRetry={props.onRetryLoadMore}
      />
    </>
  );
}

/** 练习历史: the status filter over the learner's sessions on the topic, paged as the detail scrolls. */
export function TopicPracticeSessionHistorySection(props: TopicPracticeSessionHistorySectionProps) {
  // Links the section to its visible heading, so the heading's text becomes the section's
  // accessible name.
  const headingId = useId();
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <h3 id={headingId} className={styles.heading}>
        练习历史
      </h3>
      <HistoryFilterBar filter={props.filter} onChanged={props.onFilterChanged} />
      <HistoryBody {...props} />
    </section>
  );
}
