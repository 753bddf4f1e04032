/*
 * Chooses the footer buttons by a fixed order of checks: a recoverable error first, then a
 * completed round, then whether the current sentence is submitted. The first match returns, so a
 * later state can't hide an earlier one. Labels and enabled flags come from the view model's
 * footer where it has them.
 */
import type { SpeechPracticeActionError } from '../../domain/speech-practice-action-error';
import type { ProsodyPracticeSessionViewModel } from './prosody-practice-session-view-model';

export type ProsodyPracticeFooterAction =
  'exit' | 'startRecording' | 'retrySubmission' | 'nextSentence' | 'completeSession';

export interface ProsodyPracticeFooterButton {
  readonly label: string;
  readonly variant: 'primary' | 'secondary' | 'neutral';
  readonly enabled: boolean;
  /** Undefined for a button that only tells the state. */
  readonly action: ProsodyPracticeFooterAction | undefined;
}

/**
 * The practice footer's buttons, left to right. A failed recording or submission offers its own
 * recovery; a failed completion keeps the ordinary buttons, so "完成" stays there to try again.
 */
export function resolveProsodyPracticeFooterButtons(
  viewModel: ProsodyPracticeSessionViewModel,
  actionError: SpeechPracticeActionError | undefined,
): readonly ProsodyPracticeFooterButton[] {
  const { footer } = viewModel;
  // Coming before the other checks, the recovery buttons stay enabled even while the view model
  // reports busy.
  switch (actionError?.recovery) {
    case 'retryRecording':
      return [
        { label: '退出练习', variant: 'secondary', enabled: true, action: 'exit' },
        { label: '重新录音', variant: 'primary', enabled: true, action: 'startRecording' },
      ];
    case 'retrySubmission':
      return [
        { label: '重新录音', variant: 'secondary', enabled: true, action: 'startRecording' },
        { label: '重新提交', variant: 'primary', enabled: true, action: 'retrySubmission' },
      ];
    default:
      break;
  }
  if (viewModel.isCompleted) return [{ label: '本轮已完成', variant: 'neutral', enabled: false, action: undefined }];
  // Without footer data the button is shown but disabled.
  const primaryEnabled = footer?.primaryEnabled ?? false;
  // Comparing with true also sends a missing current sentence here, so it gets the single record
  // button.
  if (viewModel.currentSentence?.isSubmitted !== true) {
    return [
      {
        label: footer?.primaryLabel ?? '开始跟读',
        variant: 'primary',
        enabled: primaryEnabled,
        action: 'startRecording',
      },
    ];
  }
  // Anything but 'completeSession', a missing footer included, leads to the next sentence.
  return [
    {
      label: footer?.secondaryLabel ?? '重录',
      variant: 'secondary',
      enabled: footer?.secondaryEnabled ?? false,
      action: 'startRecording',
    },
    {
      label: footer?.primaryLabel ?? '下一句',
      variant: 'primary',
      enabled: primaryEnabled,
      action: footer?.primaryActionKind === 'completeSession' ? 'completeSession' : 'nextSentence',
    },
  ];
}
