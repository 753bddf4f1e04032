/** One answer choice of a multiple-choice question. */
export interface TaskChoice {
  readonly id: string;
  readonly text: string;
}

/** Where in its material a question is grounded; a selection names places in that material. */
export interface TaskQuestionLearningContext<TSelection> {
  /** The kind of material, with the subject's own default when the service gives none. */
  readonly sourceKind: string;
  readonly context: TSelection;
  /** The places that justify the answer. */
  readonly evidence: TSelection;
}

/** What a multiple-choice question of a reading or a listening task carries. */
export interface TaskChoiceQuestion<TSelection> {
  readonly id: string;
  readonly index: number;
  readonly promptText: string;
  readonly choices: readonly TaskChoice[];
  /** The id of the correct choice. */
  readonly answer: string;
  readonly explanation: string | undefined;
  readonly learningContext: TaskQuestionLearningContext<TSelection> | undefined;
}
