import type { QuestionAiContextSnapshotWire, QuestionAiSource } from './question-ai-context';

/** A word's parts of speech and Chinese meanings, as the dictionary gives them. */
export type WordMeanings = (word: string) => readonly { pos: string; zh: string }[];

export interface TutorInput {
  readonly snapshot: QuestionAiContextSnapshotWire;
  readonly source: QuestionAiSource;
  /** What the learner asked, as sent. */
  readonly message: string;
  /** The option the learner chose in their latest attempt, where they answered the question. */
  readonly learnerChoice: string | undefined;
  readonly meanings: WordMeanings;
}
