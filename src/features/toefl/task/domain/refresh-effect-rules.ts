import { trimText } from '../../../../core/text/trim-text';
import type { HistoryRefreshMode, RefreshEffect } from './refresh-result';

/** Scrolls to the top when a history was shown before and its top item is another one now. */
export function topItemChangedEffect({
  hadHistory,
  newTopId,
  previousTopId,
}: {
  readonly hadHistory: boolean;
  readonly newTopId: string | undefined;
  readonly previousTopId: string | undefined;
}): RefreshEffect {
  return hadHistory && newTopId !== previousTopId ? 'scrollToHistoryTop' : 'none';
}

/** Scrolls to the top when a new top item was not among the items shown before. */
export function topItemInsertedEffect({
  newTopId,
  previousIds,
}: {
  readonly newTopId: string | undefined;
  readonly previousIds: ReadonlySet<string>;
}): RefreshEffect {
  return previousIds.size > 0 && newTopId !== undefined && !previousIds.has(newTopId) ? 'scrollToHistoryTop' : 'none';
}

/** The id that tells history tops apart: trimmed, none when blank. */
export function historyTopId(id: string | undefined): string | undefined {
  if (id === undefined) return undefined;
  const trimmed = trimText(id);
  return trimmed === '' ? undefined : trimmed;
}

export interface HistoryRefreshDecision {
  readonly effect: RefreshEffect;
  /** Whether the fetched first page replaces the shown history. */
  readonly replacesShownHistory: boolean;
}

/**
 * What the history controllers do with a first page they fetched. A reload always shows it and
 * never scrolls; a re-entry or a retried update shows it only when its top item changed (or when
 * nothing was shown), so a list the learner is reading is not swapped under them for nothing.
 */
export function decideHistoryRefresh({
  mode,
  hadHistory,
  newTopId,
  previousTopId,
}: {
  readonly mode: HistoryRefreshMode;
  readonly hadHistory: boolean;
  readonly newTopId: string | undefined;
  readonly previousTopId: string | undefined;
}): HistoryRefreshDecision {
  const effect = mode === 'reload' ? 'none' : topItemChangedEffect({ hadHistory, newTopId, previousTopId });
  return { effect, replacesShownHistory: mode === 'reload' || !hadHistory || effect === 'scrollToHistoryTop' };
}
