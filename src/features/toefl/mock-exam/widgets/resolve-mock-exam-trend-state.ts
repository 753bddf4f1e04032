import type { AsyncValue } from '../../../../core/di/async-value';
import type { MockExamTrendState } from '../models/mock-exam-trend-state';

/**
 * The statistics as the trend area shows them: a value whenever one is held (also during and after
 * a failed refresh), the load error only when a first load failed, the refresh error only when a
 * refresh failed over a value.
 */
export function resolveMockExamTrendState<S>(
  stats: AsyncValue<S>,
  loadErrorText: string,
  refreshErrorText: string,
): MockExamTrendState<S> {
  const failed = stats.kind === 'error';
  return {
    stats: stats.hasValue ? stats.value : undefined,
    loadErrorText: failed && !stats.hasValue ? loadErrorText : undefined,
    refreshErrorText: failed && stats.hasValue ? refreshErrorText : undefined,
  };
}
