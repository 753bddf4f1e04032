export const REFRESH_EFFECTS = ['none', 'scrollToHistoryTop'] as const;

/** What a screen does with its scroll position after a history refresh. */
export type RefreshEffect = (typeof REFRESH_EFFECTS)[number];

export const HISTORY_REFRESH_MODES = ['reload', 'pageReenter', 'updateRetry'] as const;

/** Why a history refreshes: the first load or an explicit reload, the page shown again, or a retried update. */
export type HistoryRefreshMode = (typeof HISTORY_REFRESH_MODES)[number];

/** The outcome of one history refresh. */
export interface RefreshResult {
  /** False when the refresh failed or a newer one overtook it; the pollers count it as an outside refresh. */
  readonly succeeded: boolean;
  readonly effect: RefreshEffect;
}

/** The outcome of a failed or stale refresh. */
export const REFRESH_RESULT_FAILED: RefreshResult = Object.freeze({ succeeded: false, effect: 'none' });

export function refreshSucceeded(effect: RefreshEffect): RefreshResult {
  return { succeeded: true, effect };
}
