/*
 * Renders one past practice session as a row that can be tapped or swiped away. The summary is
 * turned into a view model for the texts and the status, but the callbacks get the original
 * summary back. Deleting is left to the parent, whose answer decides whether the row may go.
 */
import { useMounted } from '../../../../../../core/di/use-mounted';
import { GO_ASSET } from '../../../../../../core/widgets/app-feature-card';
import { AppListItem } from '../../../../../../core/widgets/app-list-item';
import { AppSvgIcon } from '../../../../../../core/widgets/app-svg-icon';
import { AppSwipeToDeleteRow } from '../../../../../../core/widgets/app-swipe-to-delete-row';
import type { TopicPracticeSessionStatus } from '../../domain/topic-practice-session-status';
import type { TopicPracticeSessionSummary } from '../../domain/topic-practice-session-summary';
import { buildTopicPracticeSessionCardViewModel } from '../models/topic-practice-session-card-view-model';
import styles from './topic-practice-session-card.module.css';

/**
 * The Record type demands a colour for each status, so a status added to the union fails to
 * compile until it has one here.
 */
const STATUS_COLOURS: Readonly<Record<TopicPracticeSessionStatus, string>> = {
  inProgress: 'var(--app-color-orange)',
  completed: 'var(--app-color-brand)',
  aborted: 'var(--app-color-text-hint)',
};

export interface TopicPracticeSessionCardProps {
  readonly summary: TopicPracticeSessionSummary;
  /**
   * Receives the summary whatever its status, so the choice between resuming and viewing is made
   * by the caller.
   */
  readonly onOpen: (summary: TopicPracticeSessionSummary) => void;
  /** Asks the learner and deletes; true once the session is gone, false when it stays. */
  readonly onDismiss: (summary: TopicPracticeSessionSummary) => Promise<boolean>;
}

/** One past session: a tap resumes or opens it, a swipe from the end deletes it once confirmed. */
export function TopicPracticeSessionCard({ summary, onOpen, onDismiss }: TopicPracticeSessionCardProps) {
  const card = buildTopicPracticeSessionCardViewModel(summary);
  // Read after the await below, because the row may have left the page while the learner was
  // deciding.
  const isMounted = useMounted();
  // Shared by the status text and the arrow beside it, so the two can't drift apart.
  const colour = STATUS_COLOURS[card.status];
  // The swipe is confirmed only if onDismiss resolves to true and this card is still mounted. A
  // false answer ends the check at once; a true one that arrives after unmounting also becomes
  // false, so a row already gone isn't told to dismiss itself.
  return (
    <AppSwipeToDeleteRow
      confirmDismiss={async () => (await onDismiss(summary)) && isMounted()}
      testId={`topic-session-${card.sessionId}`}
    >
      <AppListItem onTap={() => onOpen(summary)} padding={14} borderRadius={16}>
        <div className={styles.card}>
          <span className={styles.texts}>
            <span className={styles.when}>
              <span>{card.dateText}</span>
              {card.timeText !== undefined && <span>{card.timeText}</span>}
            </span>
            <span className={styles.progress}>{card.progressText}</span>
          </span>
          <span className={styles.status} style={{ color: colour }}>
            {card.statusLabel}
            <AppSvgIcon assetPath={GO_ASSET} size={18} color={colour} />
          </span>
        </div>
      </AppListItem>
    </AppSwipeToDeleteRow>
  );
}
