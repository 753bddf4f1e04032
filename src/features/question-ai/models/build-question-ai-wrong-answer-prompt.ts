import { trimText } from '../../../core/text/trim-text';

/** The one-tap question about the learner's own answer; null when there is no answer to ask about. */
export function buildQuestionAiWrongAnswerPrompt(wrongAnswerText: string | null | undefined): string | null {
  const answer = trimText(wrongAnswerText ?? '');
  return answer === '' ? null : `这题我哪错了：「${answer}」`;
}
