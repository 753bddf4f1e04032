import { useMemo } from 'react';
import { AppBottomActionArea } from '../../../core/adaptive/app-bottom-action-area';
import { useWindowMetrics } from '../../../core/adaptive/use-window-metrics';
import { openGeneralDocumentUri, parseGeneralDocumentUri } from '../../../core/markdown/general-document-links';
import { useGeneralDocumentServices } from '../../../core/markdown/use-general-document-services';
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { appIconImageSources } from '../../../core/widgets/images/app-icon-image-sources';
import styles from './client-must-update-screen.module.css';

export const RECHECK_LABEL = '重新检查';

export interface ClientMustUpdateScreenProps {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly updateUrl: string | null;
  readonly latestVersion: string;
  readonly footerMessage: string;
  /** Starts the start-up sequence again (the check included). */
  readonly onRetry: () => void;
}

/**
 * Blocks the app until the learner updates. Its only action opens the update
 * address in an external application or, without a usable address, checks
 * again.
 */
export function ClientMustUpdateScreen(props: ClientMustUpdateScreenProps) {
  const { title, message, actionLabel, updateUrl, latestVersion, footerMessage, onRetry } = props;
  const documents = useGeneralDocumentServices();
  const { safeArea } = useWindowMetrics();
  const updateUri = useMemo(() => parseGeneralDocumentUri(updateUrl), [updateUrl]);
  const version = trimText(latestVersion);

  return (
    <main className={styles.page}>
      <div
        className={styles.body}
        style={{ paddingTop: safeArea.top, paddingLeft: safeArea.left, paddingRight: safeArea.right }}
      >
        <div className={styles.spaceAbove} />
        <div className={styles.content}>
          <img
            className={styles.logo}
            {...appIconImageSources()}
            alt=""
            width={96}
            height={96}
            draggable={false}
            data-testid="must_update_logo"
          />
          <h1 className={styles.title} data-testid="must_update_title">
            {title}
          </h1>
          <p className={styles.message} data-testid="must_update_subtitle">
            {message}
          </p>
          {version !== '' && (
            <p className={styles.version} data-testid="must_update_version">
              {`最新版本：${version}`}
            </p>
          )}
        </div>
        <div className={styles.spaceBelow} />
      </div>
      <AppBottomActionArea buttonCount={1}>
        {updateUri !== null ? (
          <AppButton
            label={actionLabel}
            height={48}
            fullWidth
            onPressed={() => void openGeneralDocumentUri(documents, updateUri, 'externalApplication')}
          />
        ) : (
          <>
            <AppButton label={RECHECK_LABEL} height={48} fullWidth onPressed={onRetry} />
            <p className={styles.missingUrl} data-testid="must_update_missing_url">
              {footerMessage}
            </p>
          </>
        )}
      </AppBottomActionArea>
    </main>
  );
}
