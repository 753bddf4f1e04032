/** One choice of a multiple-choice question, in display order. */
export interface ChoiceQuestionCardChoice {
  /** Compared with the selected and the correct id. */
  readonly id: string;
  /** Shown before the choice, e.g. "A". */
  readonly label: string;
  readonly text: string;
  readonly translation?: string;
}

/** What a choice question card shows. */
export interface ChoiceQuestionCardData {
  /** Shown trimmed. */
  readonly prompt: string;
  readonly choices: readonly ChoiceQuestionCardChoice[];
  readonly promptTranslation?: string;
  /** Shown once the answer is known (see the card's flags). */
  readonly explanation?: string;
  readonly explanationTranslation?: string;
}
