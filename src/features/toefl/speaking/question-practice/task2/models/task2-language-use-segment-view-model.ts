/** A piece of the repaired transcript as the service graded it. */
export interface Task2PracticeLanguageUseSegmentViewModel {
  readonly text: string;
  /** As the service sent it; "error" and "replace", in any case, mark a piece to correct. */
  readonly type: string;
  readonly correction: string | undefined;
  readonly explanation: string | undefined;
}

export interface Task2PracticeLanguageUseSentenceViewModel {
  readonly text: string;
}
