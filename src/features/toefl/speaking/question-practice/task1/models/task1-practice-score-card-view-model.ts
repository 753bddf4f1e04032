/*
 * Turns a scored attempt into a score card with up to two labelled diagnoses taken from its Task 1
 * evaluation.
 */
import { normalizeOptionalText } from '../../../../../../core/text/normalize-optional-text';
import { asTask1 } from '../../../domain/speaking-question-attempt-eval';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';

export interface Task1PracticeScoreDiagnosisViewModel {
  readonly label: string;
  readonly text: string;
}

export interface Task1PracticeScoreCardViewModel {
  readonly score: number;
  readonly diagnoses: readonly Task1PracticeScoreDiagnosisViewModel[];
}

/** The score card of a scored attempt; none while the attempt has no score. */
export function buildTask1PracticeScoreCard(
  attempt: SpeakingQuestionAttempt | undefined,
): Task1PracticeScoreCardViewModel | undefined {
  // Compares with undefined, so a score of 0 still gets a card.
  if (attempt?.score === undefined) return undefined;
  // The evaluation may be absent although a score exists; the card then has no diagnoses.
  const evaluation = asTask1(attempt.evaluation);
  const diagnoses: Task1PracticeScoreDiagnosisViewModel[] = [];
  // Trims the text and skips blanks: ' 漏读 ' is listed as '漏读', '   ' not at all. Call order is
  // list order.
  const add = (label: string, text: string | undefined) => {
    const normalized = normalizeOptionalText(text);
    if (normalized !== undefined) diagnoses.push({ label, text: normalized });
  };
  add('主要问题', evaluation?.errorType);
  add('AI 点评', evaluation?.reasonCn);
  return { score: attempt.score, diagnoses };
}
