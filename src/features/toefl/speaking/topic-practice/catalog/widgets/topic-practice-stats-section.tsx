/*
 * Chooses what surrounds a statistics view from the state of its snapshot. Without statistics it
 * shows an error or a spinner in place of the children; with them the children always appear,
 * under a banner if a refresh failed.
 */
import type { ReactNode } from 'react';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import type { TopicPracticeStatsSnapshot } from '../models/topic-practice-stats-snapshot';
import styles from './topic-practice-stats-section.module.css';

export interface TopicPracticeStatsSectionProps {
  readonly snapshot: TopicPracticeStatsSnapshot;
  /**
   * Serves the full error and the banner alike, so it has to suit both a first load and a refresh.
   */
  readonly onRetry: () => void;
  readonly children: ReactNode;
  /** Around the spinner while the first load runs, in pixels. */
  readonly loadingInsets?: number;
}

/** Frames a statistics view with the loading and error forms of its snapshot. */
export function TopicPracticeStatsSection({
  snapshot,
  onRetry,
  children,
  loadingInsets = 16,
}: TopicPracticeStatsSectionProps) {
  // Missing statistics are tested first, so a refresh error without any statistics shows the
  // spinner, not the banner.
  if (snapshot.stats === undefined) {
    if (snapshot.loadErrorMessage !== undefined) {
      return <AppSectionError message={snapshot.loadErrorMessage} onRetry={onRetry} retryLabel="重试" />;
    }
    return (
      <div className={styles.loading} style={{ padding: loadingInsets }}>
        <AppSpinner size={24} strokeWidth={3} />
      </div>
    );
  }
  // Old figures remain useful after a failed refresh, so the children stay below the message.
  if (snapshot.refreshErrorMessage !== undefined) {
    return (
      <div className={styles.refreshFailed}>
        <PollingUpdateErrorBanner message={snapshot.refreshErrorMessage} onRetry={onRetry} retryLabel="重试" />
        {children}
      </div>
    );
  }
  return <>{children}</>;
}
