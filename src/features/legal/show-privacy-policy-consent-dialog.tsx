import { useState } from 'react';
import { useMounted } from '../../core/di/use-mounted';
import type { NavigatorHandle } from '../../core/navigation/navigator-handle';
import { useRoute } from '../../core/navigation/route-context';
import {
  PRIVACY_POLICY_ACCEPT_FAILED_MESSAGE,
  PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS,
  PrivacyPolicyConsentDialog,
} from './privacy-policy-consent-dialog';
import { PRIVACY_POLICY_ASSET_PATH } from './privacy-policy';

export type PrivacyConsentDecision = 'accepted' | 'declined';

interface PrivacyPolicyConsentRouteProps {
  readonly assetPath: string;
  readonly accept: () => Promise<void>;
}

function PrivacyPolicyConsentRoute({ assetPath, accept }: PrivacyPolicyConsentRouteProps) {
  const route = useRoute();
  const mounted = useMounted();
  const [isSubmitting, setSubmitting] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);

  const onAccept = () => {
    if (isSubmitting) return;
    setSubmitting(true);
    setActionError(null);
    accept().then(
      () => {
        if (mounted()) route.close('accepted');
      },
      () => {
        if (!mounted()) return;
        setSubmitting(false);
        setActionError(PRIVACY_POLICY_ACCEPT_FAILED_MESSAGE);
      },
    );
  };

  return (
    <PrivacyPolicyConsentDialog
      assetPath={assetPath}
      isSubmitting={isSubmitting}
      actionError={actionError}
      onAccept={onAccept}
      onDecline={() => route.close('declined')}
    />
  );
}

/**
 * Shows the consent dialog on its own: accepting runs `accept` (storing the consent) and closes
 * the dialog once it succeeded; a failed `accept` keeps the dialog open with its error. Settles
 * with the decision, or undefined when the dialog was taken away by other means.
 */
export function showPrivacyPolicyConsentDialog(
  navigator: NavigatorHandle,
  accept: () => Promise<void>,
  assetPath: string = PRIVACY_POLICY_ASSET_PATH,
): Promise<PrivacyConsentDecision | undefined> {
  return navigator.showDialog<PrivacyConsentDecision>(
    () => <PrivacyPolicyConsentRoute assetPath={assetPath} accept={accept} />,
    PRIVACY_POLICY_CONSENT_DIALOG_OPTIONS,
  ).result;
}
