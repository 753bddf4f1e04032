/** Whether a writing result offers the redo action. */
export interface WritingTaskResultPresentation {
  readonly allowRedo: boolean;
}
