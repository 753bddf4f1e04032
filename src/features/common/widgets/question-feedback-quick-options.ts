/** A chip of the feedback sheet and the text it inserts. */
export interface QuestionFeedbackQuickOption {
  readonly label: string;
  readonly text: string;
}

export const QUESTION_FEEDBACK_QUICK_OPTIONS: readonly QuestionFeedbackQuickOption[] = [
  { label: '我要吐槽', text: '这题真奇葩啊！' },
  { label: '题目有误', text: '这题有问题：' },
];

/** A selection of the field; absent before the learner ever placed a caret. */
export interface TextSelectionRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The field's text with `insert` and a line break put in place of the selection (clamped to the
 * text), or at the end when there is no selection; the caret goes right after the insertion.
 */
export function insertQuestionFeedbackQuickOption(
  text: string,
  selection: TextSelectionRange | undefined,
  insert: string,
): { readonly text: string; readonly caret: number } {
  const clamp = (value: number) => Math.min(text.length, Math.max(0, value));
  const start = selection === undefined ? text.length : clamp(Math.min(selection.start, selection.end));
  const end = selection === undefined ? text.length : clamp(Math.max(selection.start, selection.end));
  const inserted = `${insert}\n`;
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}
