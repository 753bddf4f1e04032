/** The service's switches for client features. */
export interface SwitchConfig {
  /** The sign-in form's agreement box starts checked. */
  readonly userAgreementDefaultChecked: boolean;
  /** The microphone-permission explanation is shown before the system request. */
  readonly androidMicrophonePermissionConsentDialogEnabled: boolean;
  /** The learner may change the nickname. */
  readonly userNicknameChangeEnabled: boolean;
}
