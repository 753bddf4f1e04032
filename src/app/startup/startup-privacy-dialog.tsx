/*
 * Draws the consent form from the controller's published dialog state and passes the user's choice
 * back to the controller. Submitting and error changes arrive through that same state, so the
 * component keeps none of its own.
 */
import { useWatch } from '../../core/di/use-watch';
import { useNotifier } from '../../core/di/use-notifier';
import { useMounted } from '../../core/di/use-mounted';
import { useRoute } from '../../core/navigation/route-context';
import { platformProvider } from '../../core/platform/platform-provider';
import { PrivacyPolicyConsentDialog } from '../../features/legal/privacy-policy-consent-dialog';
import { startupControllerProvider } from './startup-controller-provider';
import { startupPrivacyDialogOf } from './startup-view-model';

/** The content of start-up's privacy dialog; it closes its route once the consent is stored. */
export function StartupPrivacyDialog() {
  const dialog = useWatch(startupControllerProvider, (state) =>
    state.kind === 'data' ? startupPrivacyDialogOf(state.value) : null,
  );
  const controller = useNotifier(startupControllerProvider);
  const devLog = useWatch(platformProvider).devLog;
  const route = useRoute();
  const mounted = useMounted();

  // The selector yields null when the run has moved on to the error state; an empty box then
  // stands in for as long as the route is still mounted.
  if (dialog === null) return <div style={{ width: 0, height: 0 }} />;

  const accept = () => {
    controller.acceptPrivacyPolicy().then(
      (accepted) => {
        // False means the consent was not stored or a submission was already going on, so the
        // dialog stays. The route may also have gone during the wait.
        if (accepted && mounted()) route.close(true);
      },
      (error: unknown) => devLog.log('StartupPrivacyDialog', 'Accepting the privacy policy failed unexpectedly', error),
    );
  };

  return (
    <PrivacyPolicyConsentDialog
      assetPath={dialog.assetPath}
      actionError={dialog.actionError}
      isSubmitting={dialog.isSubmitting}
      onAccept={accept}
      onDecline={() => controller.declinePrivacyPolicy()}
    />
  );
}
