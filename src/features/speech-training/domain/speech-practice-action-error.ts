import { namedValue } from '../../../core/equality/named-value';

export const SPEECH_PRACTICE_ACTION_RECOVERIES = ['retryRecording', 'retrySubmission', 'retryCompletion'] as const;

/** What the learner does about a failed action: record again, submit the same recording again, complete again. */
export type SpeechPracticeActionRecovery = (typeof SPEECH_PRACTICE_ACTION_RECOVERIES)[number];

export const SPEECH_PRACTICE_SUBMISSION_FAILED_MESSAGE = '练习结果提交失败，请稍后重试';
export const SPEECH_PRACTICE_COMPLETION_FAILED_MESSAGE = '完成练习失败，请稍后重试';

/** A failed practice action as a session screen shows it. */
export interface SpeechPracticeActionError {
  readonly message: string;
  readonly recovery: SpeechPracticeActionRecovery;
}

export function speechPracticeActionError(fields: SpeechPracticeActionError): SpeechPracticeActionError {
  const { message, recovery } = fields;
  return namedValue('SpeechPracticeActionError', { message, recovery }, { recovery: 'SpeechPracticeActionRecovery' });
}

/** A recording that failed carries the recorder's own text. */
export function recordingActionError(recorderMessage: string): SpeechPracticeActionError {
  return speechPracticeActionError({ message: recorderMessage, recovery: 'retryRecording' });
}

export const submissionActionError = speechPracticeActionError({
  message: SPEECH_PRACTICE_SUBMISSION_FAILED_MESSAGE,
  recovery: 'retrySubmission',
});

export const completionActionError = speechPracticeActionError({
  message: SPEECH_PRACTICE_COMPLETION_FAILED_MESSAGE,
  recovery: 'retryCompletion',
});
