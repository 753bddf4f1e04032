/**
 * Holds the shapes behind the polish card: the polished essay, and the good words and sentences
 * offered as notes. A candidate starts in the resolved lists or a titled list, and its Chinese can
 * later be filled in from the essay's translation.
 */
export const TASK2_POLISH_CANDIDATE_KINDS = ['word', 'sentence'] as const;

/**
 * Derived from the array, so a kind added there joins this union as well.
 */
export type Task2PolishCandidateKindViewModel = (typeof TASK2_POLISH_CANDIDATE_KINDS)[number];

/** A good word or sentence of a polished answer that the learner may save as a note. */
export interface Task2PolishCandidateItemViewModel {
  readonly english: string;
  readonly chinese: string;
  /**
   * Becomes empty on the whole list once a translation with at least one non-blank text is
   * applied.
   */
  readonly sourceId: string;
  readonly assetKind: string;
  readonly sourceType: string;
  readonly kind: Task2PolishCandidateKindViewModel;
}

export interface Task2PolishCandidateListViewModel {
  readonly title: string;
  readonly items: readonly Task2PolishCandidateItemViewModel[];
  readonly isLoading: boolean;
  readonly emptyMessage: string;
}

export interface Task2PolishCandidatesResolvedViewModel {
  readonly goodWords: readonly Task2PolishCandidateItemViewModel[];
  readonly goodSentences: readonly Task2PolishCandidateItemViewModel[];
}

/**
 * One shared object; readonly guards it at compile time but does not freeze it.
 */
export const emptyTask2PolishCandidates: Task2PolishCandidatesResolvedViewModel = { goodWords: [], goodSentences: [] };

export interface Task2PolishedEssayViewModel {
  readonly essayId: string;
  readonly content: string;
  readonly audioUrl: string | undefined;
}

/** What the polish card of a scored Task 2 answer shows. */
export interface Task2PolishCardViewModel {
  readonly hasResult: boolean;
  readonly isProcessing: boolean;
  readonly canStart: boolean;
  readonly goodWords: Task2PolishCandidateListViewModel;
  readonly goodSentences: Task2PolishCandidateListViewModel;
  readonly essay: Task2PolishedEssayViewModel | undefined;
}
