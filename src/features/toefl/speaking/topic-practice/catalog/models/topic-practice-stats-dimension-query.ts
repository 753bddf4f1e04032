/*
 * Works out under which dimension and key a topic's scores are filed, then reads them from the
 * statistics. The topic factory makes that choice once, and the three readers pass the same
 * dimension, key and task type on.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { PracticeScoreEvent } from '../../../../../practice-history/domain/practice-score-event';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';

/** Where one topic's score events are kept in the practice statistics. */
export class TopicPracticeStatsDimensionQuery {
  /**
   * Private, so that dimension and key are always chosen together by the factory.
   */
  private constructor(
    readonly taskType: number,
    readonly dimension: 'topic' | 'topic_qrole',
    readonly key: string,
  ) {}

  /** Task 2 with a role: "topic_qrole" under "<role in lower case>|<topic key>"; otherwise "topic". */
  static topic({
    qrole,
    taskType,
    topicKey,
  }: {
    readonly qrole?: string | undefined;
    readonly taskType: number;
    readonly topicKey: string;
  }): TopicPracticeStatsDimensionQuery {
    // A missing and a blank role both end up as "". " Q2 " with topic campus gives "q2|campus";
    // the topic key is used unchanged.
    const role = trimText(qrole ?? '');
    return taskType === 2 && role !== ''
      ? new TopicPracticeStatsDimensionQuery(taskType, 'topic_qrole', `${role.toLowerCase()}|${topicKey}`)
      : new TopicPracticeStatsDimensionQuery(taskType, 'topic', topicKey);
  }

  events(stats: PracticeStats | undefined): readonly PracticeScoreEvent[] {
    return stats?.eventsForDimension(this.dimension, this.key, this.taskType) ?? [];
  }

  latestScore(stats: PracticeStats | undefined): number | undefined {
    return stats?.latestDimensionScore(this.dimension, this.key, this.taskType);
  }

  averageScore(stats: PracticeStats | undefined): number | undefined {
    return stats?.averageDimensionScore(this.dimension, this.key, this.taskType);
  }
}
