import { memo } from 'react';
import { useContainer } from '../../core/di/container-scope';
import { useWatch } from '../../core/di/use-watch';
import { useGeneralDocumentMarkdown } from '../../core/markdown/use-general-document-markdown';
import type { DialogOptions } from '../../core/navigation/route-options';
import { isBlankText, trimText } from '../../core/text/trim-text';
import { ActionErrorCard } from '../../core/widgets/action-error-card';
import { AppButton } from '../../core/widgets/app-button';
import { AppSectionError } from '../../core/widgets/app-section-error';
import { privacyPolicyDocumentProvider } from './privacy-policy-document-provider';
import styles from './privacy-policy-consent-dialog.module.css';

export const PRIVACY_POLICY_LOAD_FAILED_MESSAGE = '隐私政策加载失败，请稍后重试';
export const PRIVACY_POLICY_ACCEPT_FAILED_MESSAGE = '隐私政策确认失败，请重试';

/** How the consent dialog is opened: neither a tap outside it nor the system back closes it. */
export const PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS: DialogOptions = Object.freeze({
  barrierDismissible: false,
  backDismissible: false,
  maxWidth: 560,
  name: 'privacy-policy-consent',
  label: '隐私政策',
});

export interface PrivacyPolicyConsentDialogProps {
  readonly assetPath: string;
  readonly onAccept: () => void;
  readonly onDecline: () => void;
  /** The message of a failed action, shown above the buttons. */
  readonly actionError?: string | null;
  /** An action is under way: both buttons are disabled. */
  readonly isSubmitting: boolean;
}

// Memoised: pressing a button renders the dialog again, which leaves the document as it is.
const PrivacyPolicyDocument = memo(function PrivacyPolicyDocument({ assetPath }: { assetPath: string }) {
  const container = useContainer();
  const policy = useWatch(privacyPolicyDocumentProvider(assetPath));
  const text = policy.kind === 'data' && !isBlankText(policy.value) ? policy.value : null;
  // The Markdown view comes on its own chunk, downloaded beside the document.
  const markdown = useGeneralDocumentMarkdown(text);
  const { document } = markdown;
  if (policy.kind === 'loading' || (text !== null && document.kind === 'loading')) {
    return <div className={styles.loading}>加载中...</div>;
  }
  if (text !== null && document.kind === 'ready') return <document.View tree={document.tree} />;
  return (
    <div className={styles.centred}>
      <AppSectionError
        message={PRIVACY_POLICY_LOAD_FAILED_MESSAGE}
        retryLabel="重试"
        onRetry={() => {
          container.invalidate(privacyPolicyDocumentProvider(assetPath));
          markdown.reload();
        }}
      />
    </div>
  );
});

/** It never closes itself: the caller closes it after a successful accept. */
export function PrivacyPolicyConsentDialog({
  assetPath,
  onAccept,
  onDecline,
  actionError,
  isSubmitting,
}: PrivacyPolicyConsentDialogProps) {
  const error = actionError === null || actionError === undefined ? '' : trimText(actionError);
  return (
    <div className={styles.dialog}>
      <div className={styles.document} role="region" tabIndex={0} aria-label="隐私政策内容">
        <PrivacyPolicyDocument assetPath={assetPath} />
      </div>
      {error !== '' && (
        <div className={styles.actionError}>
          <ActionErrorCard message={error} />
        </div>
      )}
      <div className={styles.actions}>
        <AppButton
          variant="primary"
          label={isSubmitting ? '处理中...' : '同意并继续'}
          fullWidth
          height={48}
          onPressed={isSubmitting ? undefined : onAccept}
        />
        <AppButton
          variant="neutral"
          label="不同意"
          fullWidth
          height={48}
          onPressed={isSubmitting ? undefined : onDecline}
        />
      </div>
    </div>
  );
}
