/** How a listening result page was opened. */
export interface ListeningTaskResultPresentation {
  /** The question to bring into view first. */
  readonly initialQuestionId: string | undefined;
  /** Whether a mock-exam task result offers the redo action. */
  readonly allowRedo: boolean;
}
