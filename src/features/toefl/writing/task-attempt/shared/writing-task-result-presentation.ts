/** Whether a writing result offers "重新作答". */
export interface WritingTaskResultPresentation {
  readonly allowRedo: boolean;
}
