/** What the privacy dialog of start-up shows; a new `requestId` opens it again. */
export interface StartupPrivacyDialogViewModel {
  /** 1 for the first request of the controller's life, counting up. */
  readonly requestId: number;
  readonly assetPath: string;
  /** An accept or decline is under way: the buttons are disabled. */
  readonly isSubmitting: boolean;
  readonly actionError: string | null;
}
