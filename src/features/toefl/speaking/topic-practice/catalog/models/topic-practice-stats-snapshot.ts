import type { AsyncValue } from '../../../../../../core/di/async-value';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';

export const TOPIC_PRACTICE_STATS_LOAD_ERROR = '学习数据加载失败，请稍后重试';
export const TOPIC_PRACTICE_STATS_REFRESH_ERROR = '学习数据刷新失败，请稍后重试';

/** The statistics to show, or why none can be; at most one message is present. */
export interface TopicPracticeStatsSnapshot {
  readonly stats: PracticeStats | undefined;
  /** Nothing can be shown: the load failed. */
  readonly loadErrorMessage: string | undefined;
  /** The stats are shown, but the latest reload failed. */
  readonly refreshErrorMessage: string | undefined;
}

export function topicPracticeStatsSnapshotFromAsyncValue(value: AsyncValue<PracticeStats>): TopicPracticeStatsSnapshot {
  const stats = value.hasValue ? value.value : undefined;
  const failed = value.kind === 'error';
  return {
    stats,
    loadErrorMessage: stats === undefined && failed ? TOPIC_PRACTICE_STATS_LOAD_ERROR : undefined,
    refreshErrorMessage: stats !== undefined && failed ? TOPIC_PRACTICE_STATS_REFRESH_ERROR : undefined,
  };
}
