import type { SpeechPracticeActionRecovery } from '../domain/speech-practice-action-error';

/** What a footer button runs; `primaryAction` is the footer's own next step (next item or completion). */
export type SpeechPracticeFooterAction = 'leave' | 'startRecording' | 'retrySubmission' | 'primaryAction';

export interface SpeechPracticeFooterButton {
  readonly label: string;
  readonly variant: 'primary' | 'secondary' | 'neutral';
  readonly enabled: boolean;
  /** None for a button that only says something. */
  readonly action: SpeechPracticeFooterAction | undefined;
}

/** The labels and flags of a practice session's footer view model. */
export interface SpeechPracticeFooterState {
  readonly primaryLabel: string;
  readonly primaryEnabled: boolean;
  readonly secondaryLabel: string | undefined;
  readonly secondaryEnabled: boolean;
  /** Whether the item on screen has been submitted, so that it can be recorded again beside the next step. */
  readonly showSecondary: boolean;
}

export interface SpeechPracticeFooterInput {
  readonly recovery: SpeechPracticeActionRecovery | undefined;
  readonly isCompleted: boolean;
  readonly footer: SpeechPracticeFooterState | undefined;
  /** False when the next step has nowhere to go (no next item). */
  readonly primaryActionAvailable: boolean;
  /** The labels without a footer view model: the first recording, the recording again. */
  readonly recordLabel: string;
  readonly recordAgainLabel: string;
}

/**
 * The footer's buttons, left to right. A failed recording or submission offers its recovery, always
 * enabled; a failed completion keeps the ordinary buttons, whose completion runs again.
 */
export function resolveSpeechPracticeFooterButtons(input: SpeechPracticeFooterInput): SpeechPracticeFooterButton[] {
  const { recovery, isCompleted, footer } = input;
  if (recovery === 'retryRecording') {
    return [
      { label: '退出练习', variant: 'secondary', enabled: true, action: 'leave' },
      { label: '重新录音', variant: 'primary', enabled: true, action: 'startRecording' },
    ];
  }
  if (recovery === 'retrySubmission') {
    return [
      { label: '重新录音', variant: 'secondary', enabled: true, action: 'startRecording' },
      { label: '重新提交', variant: 'primary', enabled: true, action: 'retrySubmission' },
    ];
  }
  if (isCompleted) return [{ label: '本轮已完成', variant: 'neutral', enabled: false, action: undefined }];
  if (footer === undefined || !footer.showSecondary) {
    return [
      {
        label: footer?.primaryLabel ?? input.recordLabel,
        variant: 'primary',
        enabled: footer?.primaryEnabled ?? false,
        action: 'startRecording',
      },
    ];
  }
  return [
    {
      label: footer.secondaryLabel ?? input.recordAgainLabel,
      variant: 'secondary',
      enabled: footer.secondaryEnabled,
      action: 'startRecording',
    },
    {
      label: footer.primaryLabel,
      variant: 'primary',
      enabled: footer.primaryEnabled && input.primaryActionAvailable,
      action: 'primaryAction',
    },
  ];
}
