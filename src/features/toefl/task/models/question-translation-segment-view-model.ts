/** One paragraph of a question's text with its translation, for display. */
export interface QuestionTranslationSegmentViewModel {
  readonly sourceText: string;
  readonly translationText: string;
  readonly startsNewParagraph: boolean;
}
