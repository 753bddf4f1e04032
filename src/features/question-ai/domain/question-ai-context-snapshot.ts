/*
 * Defines the stored question and its choices as read-only domain values, each built through
 * `namedValue` under its type's name.
 */
import { namedValue } from '../../../core/equality/named-value';

export interface QuestionAiChoiceSnapshot {
  readonly id: string;
  readonly text: string;
}

/** The question as the service stored it for the tutor when the session began. */
export interface QuestionAiContextSnapshot {
  readonly sourceText: string;
  readonly questionText: string;
  readonly choices: readonly QuestionAiChoiceSnapshot[];
  /**
   * Null when the service gave none; the DTO also lets an empty string through, so null is not the
   * only empty form.
   */
  readonly answer: string | null;
  readonly answerText: string | null;
  readonly explanation: string | null;
}

export function questionAiChoiceSnapshot(fields: QuestionAiChoiceSnapshot): QuestionAiChoiceSnapshot {
  return namedValue('QuestionAiChoiceSnapshot', fields);
}

export function questionAiContextSnapshot(fields: QuestionAiContextSnapshot): QuestionAiContextSnapshot {
  return namedValue('QuestionAiContextSnapshot', fields);
}
