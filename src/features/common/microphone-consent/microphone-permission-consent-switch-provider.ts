import { provider } from '../../../core/di/provider';
import { StateError } from '../../../core/errors/state-error';

/** The service's switch `androidMicrophonePermissionConsentDialogEnabled`, read from its system configuration. */
export interface MicrophonePermissionConsentSwitch {
  /** Rejects when the configuration cannot be read. */
  readDialogEnabled(): Promise<boolean>;
}

/**
 * Where the consent reads the switch. Until the system configuration's repository is
 * available to it, the read fails, which the consent treats as a switch that is on.
 */
export const microphonePermissionConsentSwitchProvider = provider<MicrophonePermissionConsentSwitch>(
  'microphonePermissionConsentSwitchProvider',
  () => ({
    readDialogEnabled: () => Promise.reject(new StateError('The system configuration is not connected to the microphone consent.')),
  }),
);
