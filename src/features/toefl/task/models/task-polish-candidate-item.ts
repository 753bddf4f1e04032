/** One good word or good sentence of a polished essay. */
export interface TaskPolishCandidateItem {
  readonly text: string;
  /** Possibly empty. */
  readonly translation: string;
  readonly isWord: boolean;
}
