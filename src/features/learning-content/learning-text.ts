/** The inline styles of a run, in declaration order. */
export const LEARNING_TEXT_MARKS = ['strong', 'emphasis', 'strikethrough', 'link'] as const;

export type LearningTextMark = (typeof LEARNING_TEXT_MARKS)[number];

/** A stretch of text with the marks that apply to all of it (none for plain text). */
export interface LearningTextRun {
  readonly text: string;
  readonly marks: readonly LearningTextMark[];
}

/** An addressable range of a variant's visible text; `end` is exclusive, positions count UTF-16 units. */
export interface LearningTextSegment {
  readonly id: string;
  readonly start: number;
  readonly end: number;
}

/** One language of a learning text: its runs in order and its segments. */
export interface LearningTextVariant {
  readonly runs: readonly LearningTextRun[];
  readonly segments: readonly LearningTextSegment[];
}

/** An exam text as shown (`primary`) with its Chinese translation when one is known. */
export interface LearningText {
  readonly primary: LearningTextVariant;
  readonly translation?: LearningTextVariant;
}

/** The texts of the variant's runs, concatenated. */
export function learningTextVisibleText(variant: LearningTextVariant): string {
  return variant.runs.map((run) => run.text).join('');
}
