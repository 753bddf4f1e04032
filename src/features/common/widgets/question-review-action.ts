import type { ReactNode } from 'react';

/** One button of the review row. */
export interface QuestionReviewAction {
  /** Names the button (its view key). */
  readonly key: string;
  readonly label: string;
  /** Shown before the label. */
  readonly icon: ReactNode;
  /** The button's panel is open. */
  readonly selected: boolean;
  /** None means disabled. */
  readonly onPressed?: () => void;
}
