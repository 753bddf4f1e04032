/*
 * Shows a learner's progress on one topic as three figures above a trend chart. The practice count
 * and the session score come from the summary topic, while the topic score and the chart come from
 * the shared statistics, narrowed by a query for this task type, role and topic.
 */
import { useId } from 'react';
import { AppButton } from '../../../../../../core/widgets/app-button';
import type { PracticeStats } from '../../../../../practice-history/domain/practice-stats';
import type { Topic } from '../../../../../topics/domain/topic';
import { TopicPracticeStatsDimensionQuery } from '../models/topic-practice-stats-dimension-query';
import { TopicPracticeDetailMetric } from './topic-practice-detail-metric';
import { TopicPracticeTrendChart } from './topic-practice-trend-chart';
import styles from './topic-practice-detail-panel.module.css';

/**
 * Gives 4 as "4.0" and 0 as "0.0"; only a missing score becomes "--".
 */
const oneDecimal = (score: number | undefined) => (score === undefined ? '--' : score.toFixed(1));

export interface TopicPracticeDetailStatsCardProps {
  /** The topic with its current practice count and latest session score. */
  readonly summaryTopic: Topic;
  /**
   * Not yet narrowed to the topic; the query built below does that on each read.
   */
  readonly stats: PracticeStats;
  readonly taskType: number;
  readonly qrole: string | undefined;
  /** Task 2 only: the topic's sample essays among the notes. */
  readonly onOpenEssays: (() => void) | undefined;
}

/** 口语学习进度: the practice count, the latest session score, the topic's latest score and its trend. */
export function TopicPracticeDetailStatsCard({
  summaryTopic,
  stats,
  taskType,
  qrole,
  onOpenEssays,
}: TopicPracticeDetailStatsCardProps) {
  // A generated id ties the section to its heading without clashing when several cards share a
  // page.
  const titleId = useId();
  // One query serves both the latest topic score and the chart's events, so the two describe the
  // same selection. The session score beside them is read from summaryTopic and may differ.
  const query = TopicPracticeStatsDimensionQuery.topic({ qrole, taskType, topicKey: summaryTopic.topicKey });
  return (
    <section className={styles.panel} aria-labelledby={titleId}>
      <div className={styles.header}>
        <h3 id={titleId} className={styles.title}>
          口语学习进度
        </h3>
        {onOpenEssays !== undefined && (
          <AppButton variant="miniSecondary" height={28} label="范文收藏" onPressed={onOpenEssays} />
        )}
      </div>
      <div className={styles.metrics}>
        <TopicPracticeDetailMetric label="学习次数" value={String(summaryTopic.practiceCount)} />
        <TopicPracticeDetailMetric label="学习最新分" value={oneDecimal(summaryTopic.latestScore)} />
        <TopicPracticeDetailMetric label="主题最新分" value={oneDecimal(query.latestScore(stats))} />
      </div>
      <TopicPracticeTrendChart events={query.events(stats)} height={72} showLatestPoint={false} />
    </section>
  );
}
