/** How a writing attempt screen starts and ends. */
export interface WritingTaskAttemptPresentation {
  readonly showPreparationStep: boolean;
  /** Seconds of the automatic preparation countdown. */
  readonly preparationCountdownSeconds: number | undefined;
  /** Runs inside a flow instead of as a page of its own. */
  readonly embedded: boolean;
  readonly onSubmitted: ((attemptId: string) => void) | undefined;
}

/** No preparation step, no countdown, a page of its own. */
export const DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION: WritingTaskAttemptPresentation = Object.freeze({
  showPreparationStep: false,
  preparationCountdownSeconds: undefined,
  embedded: false,
  onSubmitted: undefined,
});
