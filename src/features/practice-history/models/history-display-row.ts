import type { PracticeHistoryItemV2, PracticeHistoryQuestionResultV2 } from '../domain/practice-history-v2';

/** One card of the history: an entry, or one question of an entry made of short questions. */
export interface HistoryDisplayRow {
  readonly entry: PracticeHistoryItemV2;
  readonly question: PracticeHistoryQuestionResultV2 | undefined;
}

/** Listening and writing Task 1 are short questions, so each question gets a card of its own. */
function isShownByQuestion(entry: PracticeHistoryItemV2): boolean {
  return (entry.subject === 'listening' || entry.subject === 'writing') && entry.taskType === 1;
}

/** A question answered right, or an entry with every question right: nothing in it is a wrong answer. */
function isFullyCorrect({ entry, question }: HistoryDisplayRow): boolean {
  if (question !== undefined) return question.isCorrect === true;
  const { correctCount, totalCount } = entry;
  return correctCount !== undefined && totalCount !== undefined && totalCount > 0 && correctCount >= totalCount;
}

/**
 * The cards of the entries, in their order. The wrong answers alone leave out what was answered
 * right: the service lists an entry with a wrong answer whole, with its right questions too.
 */
export function buildHistoryDisplayRows(
  items: readonly PracticeHistoryItemV2[],
  { onlyWrong = false }: { readonly onlyWrong?: boolean } = {},
): readonly HistoryDisplayRow[] {
  const rows = items.flatMap((entry): HistoryDisplayRow[] =>
    isShownByQuestion(entry)
      ? entry.questions.map((question) => ({ entry, question }))
      : [{ entry, question: undefined }],
  );
  return onlyWrong ? rows.filter((row) => !isFullyCorrect(row)) : rows;
}
