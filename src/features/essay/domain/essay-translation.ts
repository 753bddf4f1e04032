/** The Chinese translation of an essay. */
export interface EssayTranslation {
  readonly locale: string;
  readonly title: string | undefined;
  readonly outline: string | undefined;
  readonly content: string;
  readonly goodVocab: readonly string[];
  readonly goodSentences: readonly string[];
  /** The translated question the essay answers. */
  readonly questionText: string | undefined;
}
