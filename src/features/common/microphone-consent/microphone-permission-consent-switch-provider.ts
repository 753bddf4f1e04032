import { provider } from '../../../core/di/provider';
import { appConfigRepositoryProvider } from '../../app-config/data/app-config-repository-provider';

/** The service's switch `androidMicrophonePermissionConsentDialogEnabled`, read from its system configuration. */
export interface MicrophonePermissionConsentSwitch {
  /** Rejects when the configuration cannot be read. */
  readDialogEnabled(): Promise<boolean>;
}

/** Reads the switch from the cached system configuration. */
export const microphonePermissionConsentSwitchProvider = provider<MicrophonePermissionConsentSwitch>(
  'microphonePermissionConsentSwitchProvider',
  (ref) => {
    const repository = ref.watch(appConfigRepositoryProvider);
    return {
      readDialogEnabled: async () =>
        (await repository.getSystemConfig()).switches.androidMicrophonePermissionConsentDialogEnabled,
    };
  },
);
