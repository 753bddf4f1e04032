import type { ReactNode } from 'react';
import { AppSectionError } from '../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../core/widgets/polling-update-error-banner';
import type { MessageCenterSectionViewModel } from '../models/message-center-section-view-model';
import styles from './message-center-section-content.module.css';

export interface MessageCenterSectionContentProps {
  readonly section: MessageCenterSectionViewModel<unknown>;
  readonly onRetry: () => void;
  /** The side insets of the page's single column. */
  readonly horizontalPadding: number;
  readonly children: ReactNode;
}

/**
 * One tab by the state of its section: the spinner of a first load, the error of a section that
 * never loaded, or its list under the banner of a failed reload (the banner alone when empty).
 */
export function MessageCenterSectionContent({
  section,
  onRetry,
  horizontalPadding,
  children,
}: MessageCenterSectionContentProps) {
  if (section.isLoading && !section.hasLoaded) {
    return (
      <div className={styles.centre}>
        <AppSpinner color="var(--app-color-brand)" />
      </div>
    );
  }
  if (!section.hasLoaded && section.errorMessage !== undefined) {
    return (
      <div className={styles.error} style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
        <AppSectionError message={section.errorMessage} retryLabel="重试" onRetry={onRetry} />
      </div>
    );
  }
  const refreshError = section.refreshErrorMessage;
  return (
    <div className={styles.column}>
      {refreshError !== undefined && (
        <div className={styles.banner} style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding }}>
          <PollingUpdateErrorBanner message={refreshError} retryLabel="重试" onRetry={onRetry} />
        </div>
      )}
      {refreshError !== undefined && section.items.length === 0 ? <div className={styles.rest} /> : children}
    </div>
  );
}
