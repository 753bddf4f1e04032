/** How a reading result screen opens. */
export interface ReadingTaskResultPresentation {
  /** The question to bring into view first. */
  readonly initialItemId: string | undefined;
  /** Whether the result offers the redo action. */
  readonly allowRedo: boolean;
}

export const STANDARD_READING_TASK_RESULT_PRESENTATION: ReadingTaskResultPresentation = Object.freeze({
  initialItemId: undefined,
  allowRedo: true,
});

export function copyReadingTaskResultPresentation(
  presentation: ReadingTaskResultPresentation,
  changes: Partial<ReadingTaskResultPresentation>,
): ReadingTaskResultPresentation {
  return Object.freeze({ ...presentation, ...changes });
}
