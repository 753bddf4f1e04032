import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import type { PracticeHistoryItemV2, PracticeHistoryQuestionResultV2 } from '../domain/practice-history-v2';

/** Where a tapped card opens its page from. */
export interface PracticeHistoryOpenContext {
  readonly navigator: NavigatorHandle;
  /** False once the card's screen has gone. */
  readonly isMounted: () => boolean;
}

/**
 * Opens what a card of the history stands for; settles when the opened page is closed, and
 * fails when what it needs could not be read.
 */
export type PracticeHistoryOpenEntry = (
  context: PracticeHistoryOpenContext,
  entry: PracticeHistoryItemV2,
  options?: { readonly question?: PracticeHistoryQuestionResultV2 | undefined },
) => Promise<void>;
