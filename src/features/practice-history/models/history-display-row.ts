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

/** The cards of the entries, in their order. */
export function buildHistoryDisplayRows(items: readonly PracticeHistoryItemV2[]): readonly HistoryDisplayRow[] {
  return items.flatMap((entry): HistoryDisplayRow[] =>
    isShownByQuestion(entry)
      ? entry.questions.map((question) => ({ entry, question }))
      : [{ entry, question: undefined }],
  );
}
