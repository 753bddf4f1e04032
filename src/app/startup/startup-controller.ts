import { asyncData, asyncError } from '../../core/di/async-value';
import { AsyncNotifier } from '../../core/di/notifier';
import { platformProvider } from '../../core/platform/platform-provider';
import { appConfigRepositoryProvider } from '../../features/app-config/data/app-config-repository-provider';
import type { AppConfigRepository } from '../../features/app-config/domain/app-config-repository';
import { packageInfoProvider } from '../../features/app-update/data/package-info-provider';
import { isForcedClientUpdate } from '../../features/app-update/domain/client-update-check-response';
import { privacyConsentStorageProvider } from '../../features/legal/privacy-consent-storage-provider';
import { PRIVACY_POLICY_ACCEPT_FAILED_MESSAGE } from '../../features/legal/privacy-policy-consent-dialog';
import { CURRENT_PRIVACY_POLICY_VERSION, PRIVACY_POLICY_ASSET_PATH } from '../../features/legal/privacy-policy';
import { appRuntimePlatformText } from '../../features/wechat/domain/app-runtime-platform-text';
import { isOfficialMobile } from '../../features/wechat/domain/is-official-mobile';
import type { OfficialMobileStartupSteps } from './official-mobile-startup-steps';
import { createPrivacyDecisionCompleter, type PrivacyDecisionCompleter } from './privacy-decision-completer';
import { startupMustUpdateViewModelOf } from './startup-must-update-view-model';
import type { StartupPrivacyDialogViewModel } from './startup-privacy-dialog-view-model';
import { StartupViewModel } from './startup-view-model';

/** What a browser tab, which cannot end the app, shows after the policy was declined. */
export const PRIVACY_DECLINED_EXIT_REASON = '你未同意隐私政策，应用已关闭。';

// The web build never takes these steps, so it does not download their code (WeChat, update check).
const loadOfficialMobileSteps = (): Promise<OfficialMobileStartupSteps> =>
  import('./official-mobile-startup-steps').then((module) => module.officialMobileStartupSteps);

/** One run of the start-up sequence; `live` turns false once the build it belongs to is gone. */
interface StartupRun {
  readonly live: () => boolean;
}

/**
 * Runs what must succeed before the session gate: the privacy consent, the
 * WeChat bridge, the system configuration and the forced-update check. Its
 * state is data from the start (the progress form); a failed step becomes the
 * error state, from which `retry` starts again.
 */
export class StartupController extends AsyncNotifier<StartupViewModel> {
  private repository: AppConfigRepository | null = null;
  private run: StartupRun | null = null;
  private privacyCompleter: PrivacyDecisionCompleter | null = null;
  private privacyDialog: StartupPrivacyDialogViewModel | null = null;
  private privacyRequestCounter = 0;
  private mobileSteps: OfficialMobileStartupSteps | null = null;

  build(): StartupViewModel {
    this.repository = this.ref.watch(appConfigRepositoryProvider);
    this.ref.onDispose(() => this.releasePrivacyWait());
    // Once ready, start-up is never shown again: a rebuild keeps the ready form.
    const previous = this.stateOrUndefined;
    if (previous?.kind === 'data' && previous.value.kind === 'ready') return previous.value;
    if (!this.isRunInProgress()) void this.startRun();
    return StartupViewModel.progress(this.privacyDialog);
  }

  /** Stores the consent; true once it is stored, and the waiting run goes on. */
  async acceptPrivacyPolicy(): Promise<boolean> {
    const dialog = this.privacyDialog;
    if (dialog === null || dialog.isSubmitting) return false;
    const live = this.liveness();
    this.privacyDialog = { ...dialog, isSubmitting: true, actionError: null };
    this.publishProgress();
    try {
      await this.ref.read(privacyConsentStorageProvider).acceptPrivacyPolicy();
    } catch {
      if (!live()) return false;
      const current = this.privacyDialog;
      if (current !== null) {
        this.privacyDialog = { ...current, isSubmitting: false, actionError: PRIVACY_POLICY_ACCEPT_FAILED_MESSAGE };
        this.publishProgress();
      }
      return false;
    }
    const completer = this.privacyCompleter;
    this.privacyCompleter = null;
    completer?.complete();
    return true;
  }

  /** Ends the app; nothing is stored, so the next launch asks again. */
  declinePrivacyPolicy(): void {
    const dialog = this.privacyDialog;
    if (dialog === null) return;
    this.privacyDialog = { ...dialog, isSubmitting: true };
    this.publishProgress();
    this.ref.read(platformProvider).processExit.exit(0, PRIVACY_DECLINED_EXIT_REASON);
  }

  /** Starts the sequence again, unless a run is still going. */
  async retry(): Promise<void> {
    if (this.isRunInProgress()) return;
    this.privacyDialog = null;
    this.privacyCompleter = null;
    // Package information and the update check are fetched anew; a loaded configuration stays cached.
    this.ref.invalidate(packageInfoProvider);
    this.mobileSteps?.forgetClientUpdateCheck(this.ref);
    this.publishProgress();
    await this.startRun();
  }

  private isRunInProgress(): boolean {
    return this.run !== null && this.run.live();
  }

  private startRun(): Promise<void> {
    const run: StartupRun = { live: this.liveness() };
    this.run = run;
    return this.execute(run).finally(() => {
      if (this.run === run) this.run = null;
    });
  }

  private async execute(run: StartupRun): Promise<void> {
    try {
      await this.runSteps(run.live);
    } catch (error) {
      if (run.live()) this.state = asyncError(error);
    }
  }

  private async runSteps(live: () => boolean): Promise<void> {
    const platform = this.ref.read(platformProvider);
    const repository = this.repository!;

    const storedVersion = await this.ref.read(privacyConsentStorageProvider).readAcceptedPrivacyPolicyVersion();
    if (!live()) return;

    if (storedVersion !== CURRENT_PRIVACY_POLICY_VERSION) {
      const completer = createPrivacyDecisionCompleter();
      this.privacyCompleter = completer;
      this.privacyRequestCounter += 1;
      this.privacyDialog = {
        requestId: this.privacyRequestCounter,
        assetPath: PRIVACY_POLICY_ASSET_PATH,
        isSubmitting: false,
        actionError: null,
      };
      this.publishProgress();
      await completer.decided;
      if (!live()) return;
      this.privacyDialog = null;
    }

    const runtimePlatform = platform.runtime.platform;
    const officialMobile = isOfficialMobile(runtimePlatform);
    if (officialMobile) {
      this.mobileSteps ??= await loadOfficialMobileSteps();
      if (!live()) return;
      const initialized = await this.mobileSteps.initializeWeChatBridge(this.ref);
      if (!initialized) platform.devLog.debugPrint('[Startup] WeChat bridge initialization failed.');
      if (!live()) return;
    } else {
      platform.devLog.debugPrint(
        `[Startup] WeChat bridge init skipped; platform=${appRuntimePlatformText(runtimePlatform)}.`,
      );
    }

    await repository.getSystemConfig();
    if (!live()) return;

    if (officialMobile && this.mobileSteps !== null) {
      const response = await this.mobileSteps.checkClientUpdate(this.ref, runtimePlatform);
      if (!live()) return;
      if (response !== null && isForcedClientUpdate(response)) {
        this.state = asyncData(StartupViewModel.mustUpdate(startupMustUpdateViewModelOf(response)));
        return;
      }
    }

    this.state = asyncData(StartupViewModel.ready());
  }

  private publishProgress(): void {
    this.state = asyncData(StartupViewModel.progress(this.privacyDialog));
  }

  /** A run waiting for the privacy decision of a build that ends goes on, sees it is no longer live and stops. */
  private releasePrivacyWait(): void {
    const completer = this.privacyCompleter;
    this.privacyCompleter = null;
    completer?.complete();
  }
}
