export interface SpeakingQuestionSentenceTranslation {
  /** Position of the sentence in the prompt; display texts sort by it. */
  readonly index: number;
  readonly source: string;
  readonly translation: string;
}

/** A question's prompt in another language, whole and sentence by sentence. */
export interface SpeakingQuestionTranslation {
  /** "zh-CN" is the one the app asks for. */
  readonly locale: string;
  readonly promptText: string | undefined;
  /** In the order received. */
  readonly sentences: readonly SpeakingQuestionSentenceTranslation[];
}
