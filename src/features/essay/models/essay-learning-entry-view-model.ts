export const ESSAY_LEARNING_ENTRY_SOURCES = ['official', 'polished', 'generated'] as const;

export type EssayLearningEntrySource = (typeof ESSAY_LEARNING_ENTRY_SOURCES)[number];

/** One essay of a sample-essay list as it is shown. */
export interface EssayLearningEntryViewModel {
  readonly essayId: string;
  readonly label: string;
  readonly outline: string;
  readonly content: string;
  readonly source: EssayLearningEntrySource;
  readonly isProcessing: boolean;
  /** The generation the learner follows; it leads the list. */
  readonly isActiveGeneration: boolean;
  readonly audioUrl: string | undefined;
  readonly dateLabel: string | undefined;
}
