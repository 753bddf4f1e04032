/*
 * Turns a history section into what the learner sees: a spinner while loading, an error with
 * retry, or the list of rows. The countdown hook supplies the current time, and each render maps
 * the section's items to row data at that time, so a tick changes the status texts without new
 * data from the controllers. User actions go straight to the callbacks in actions, and the pane
 * holds no history data itself.
 */
import { useAppSingleColumnHorizontalPadding } from '../../../../core/adaptive/single-column-padding';
import { trimText } from '../../../../core/text/trim-text';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import type { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import {
  MOCK_EXAM_ENTRY_HISTORY_EMPTY_TEXT,
  type MockExamEntryHistoryItemViewModel,
  type MockExamEntryHistorySectionViewModel,
} from '../models/mock-exam-entry-history-section-view-model';
import { mockExamContinuationCountdownLabel } from './mock-exam-continuation-countdown';
import type { MockExamHistoryActions, MockExamHistoryPaginationViewModel } from './mock-exam-history-actions';
import type { MockExamHistoryListItemData } from './mock-exam-history-list-item-data';
import { MockExamHistoryList } from './mock-exam-history-list';
import { useMockExamHistoryCountdownNow } from './use-mock-exam-history-countdown-now';
import styles from './mock-exam-history-list.module.css';

/** A row as shown at `now`: the score, else the continuation countdown, else the in-progress label. */
export function mockExamHistoryListItemData(
  item: MockExamEntryHistoryItemViewModel,
  now: Date,
): MockExamHistoryListItemData {
  const { scoreText, formalWindowEnd, serverTimeAnchor, tone } = item.trailing;
  // A blank score counts as no score; without the trim a running attempt with a space for its
  // score would show an empty status.
  const score = scoreText === undefined ? '' : trimText(scoreText);
  // The order matters: a score wins even if a window is still set. The countdown needs both the
  // window end and the anchor, since the end is a time on the service's clock and now is local. A
  // window that has run out gets its text from the label function.
  let statusText: string;
  if (score !== '') statusText = score;
  else if (formalWindowEnd === undefined || serverTimeAnchor === undefined) statusText = '进行中';
  else statusText = mockExamContinuationCountdownLabel(now, formalWindowEnd, serverTimeAnchor);
  return {
    attemptId: item.attemptId,
    fullMockExamAttemptId: item.fullMockExamAttemptId,
    dateText: item.dateText,
    timeText: item.timeText,
    caption: item.caption,
    statusText,
    tone,
  };
}

export interface MockExamHistoryPaneProps {
  readonly section: MockExamEntryHistorySectionViewModel;
  /**
   * While false the ticks stop and the countdowns keep their last text; turning true refreshes
   * them at once.
   */
  readonly isVisible: boolean;
  /** Runs after every countdown tick, so the poller notices windows that just ended. */
  readonly onCountdownTick?: () => void;
  readonly scrollAnchor: ScrollAnchorHandle;
  readonly pagination: MockExamHistoryPaginationViewModel;
  readonly actions: MockExamHistoryActions;
}

/** The history area of a mock exam entry page, with live countdowns while the page is shown. */
export function MockExamHistoryPane({
  section,
  isVisible,
  onCountdownTick,
  scrollAnchor,
  pagination,
  actions,
}: MockExamHistoryPaneProps) {
  // Called before the branches on section.kind, as hooks must be, so it also runs while the
  // section is loading or failed. All rows of one render share this single time.
  const now = useMockExamHistoryCountdownNow(isVisible, onCountdownTick);
  const horizontal = useAppSingleColumnHorizontalPadding();

  let body;
  if (section.kind === 'loading') {
    body = (
      <div className={styles.centred}>
        <AppSpinner color="var(--app-color-brand)" />
      </div>
    );
  } else if (section.kind === 'error') {
    // This error takes the place of the list and retries through actions.retry, whereas an update
    // error inside a data section leaves the rows standing and has its own retry.
    body = (
      <div style={{ padding: `12px ${horizontal}px` }}>
        <AppSectionError message={section.errorText} onRetry={actions.retry} />
      </div>
    );
  } else {
    body = (
      <MockExamHistoryList
        items={section.items.map((item) => mockExamHistoryListItemData(item, now))}
        emptyText={MOCK_EXAM_ENTRY_HISTORY_EMPTY_TEXT}
        updateErrorText={section.updateErrorText}
        onRetryUpdate={actions.retryUpdate}
        scrollAnchor={scrollAnchor}
        isLoadingMore={pagination.isLoadingMore}
        hasLoadMoreError={pagination.hasLoadMoreError}
        onRetryLoadMore={actions.retryLoadMore}
        onOpen={actions.open}
        onDelete={actions.delete}
        scrollableEmptyState
      />
    );
  }

  // The heading sits outside the branches, so the title stays put while the body changes between
  // loading, error and list.
  return (
    <section className={styles.pane} aria-label={section.title}>
      <h2 className={styles.title} style={{ paddingInline: horizontal }}>
        {section.title}
      </h2>
      {body}
    </section>
  );
}
