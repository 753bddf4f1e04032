import { REFRESH_RESULT_FAILED, refreshSucceeded, type RefreshResult } from '../../../task/domain/refresh-result';

/** What a refresh asks of one of the entry's histories. */
interface RefreshableHistory {
  reloadHistory(): Promise<RefreshResult>;
  syncAfterPageReenter(): Promise<RefreshResult>;
  refreshSummariesForCurrentItems(): Promise<void>;
}

/** One history as the entry refreshes it, with the update error the entry keeps for it. */
export interface SpeakingTaskEntryHistoryRefreshTarget {
  readonly history: RefreshableHistory;
  readonly hasFirstValue: boolean;
  readonly firstLoad: () => Promise<unknown>;
  /** Whether there was an error to clear. */
  readonly clearError: () => boolean;
  readonly setError: (message: string) => void;
  readonly visibleError: string;
  readonly refreshLog: string;
  readonly summaryLog: string;
}

/** The entry the refresh reports to; its awaits check only that the entry is still mounted. */
export interface SpeakingTaskEntryRefreshHost {
  readonly isMounted: () => boolean;
  readonly rebuild: () => void;
  readonly log: (message: string, error: unknown) => void;
}

/** The refresh both histories share: reload or sync, the update error kept or cleared, the scoring rows caught up. */
export async function refreshSpeakingTaskEntryHistory(
  target: SpeakingTaskEntryHistoryRefreshTarget,
  afterPageReenter: boolean,
  host: SpeakingTaskEntryRefreshHost,
): Promise<RefreshResult> {
  let result: RefreshResult;
  try {
    // A history still in its first load is not asked twice.
    if (!target.hasFirstValue) {
      await target.firstLoad();
      result = refreshSucceeded('none');
    } else {
      result = afterPageReenter ? await target.history.syncAfterPageReenter() : await target.history.reloadHistory();
      if (!result.succeeded) return result;
    }
    // A history loaded afresh is up to date as well: its old update error goes.
    if (target.clearError() && host.isMounted()) host.rebuild();
    if (!target.hasFirstValue) return result;
  } catch (error) {
    host.log(target.refreshLog, error);
    if (host.isMounted()) {
      target.setError(target.visibleError);
      host.rebuild();
    }
    return REFRESH_RESULT_FAILED;
  }
  if (afterPageReenter && result.effect === 'none') {
    try {
      await target.history.refreshSummariesForCurrentItems();
    } catch (error) {
      host.log(target.summaryLog, error);
      if (host.isMounted()) {
        target.setError(target.visibleError);
        host.rebuild();
      }
    }
  }
  return result;
}
