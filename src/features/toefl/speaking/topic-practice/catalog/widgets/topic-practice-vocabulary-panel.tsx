/*
 * Shows one topic's vocabulary progress as three metrics, with a button that hands over to word
 * study through a callback. The lookup function reduces the whole progress list to the figures of
 * one topic, and the component decides from the async state what to render: a full error or a
 * spinner while there is no value, otherwise the figures. Both forms of error share one message
 * and one retry callback.
 */
import { useId } from 'react';
import type { AsyncValue } from '../../../../../../core/di/async-value';
import { roundHalfAwayFromZero } from '../../../../../../core/text/round-half-away-from-zero';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppSectionError } from '../../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../../core/widgets/app-spinner';
import { PollingUpdateErrorBanner } from '../../../../../../core/widgets/polling-update-error-banner';
import type { WordStudyTopicProgress } from '../../../../../word-study/domain/word-study-topic-progress';
import { TopicPracticeDetailMetric } from './topic-practice-detail-metric';
import styles from './topic-practice-detail-panel.module.css';

const VOCABULARY_ERROR = '词汇进度加载失败，请稍后重试';

/** The topic's vocabulary figures; a topic without an entry has none of its words learned. */
export function topicVocabularyFigures(progress: readonly WordStudyTopicProgress[], topicKey: string) {
  // Key and tag are compared in lower case, so "Education" finds "education"; padding is not
  // trimmed. With duplicate tags the first entry counts.
  const key = topicKey.toLowerCase();
  const entry = progress.find((each) => each.topicTag.toLowerCase() === key);
  const total = entry?.total ?? 0;
  const mastered = entry?.mastered ?? 0;
  // The zero check keeps 0 / 0 from showing as NaN%. With 3 of 8 words mastered the share is 37.5,
  // shown as 38.
  return {
    total,
    learned: entry?.learned ?? 0,
    masteryPercent: total === 0 ? 0 : roundHalfAwayFromZero((mastered / total) * 100),
  };
}

export interface TopicPracticeVocabularyPanelProps {
  readonly progress: AsyncValue<readonly WordStudyTopicProgress[]>;
  readonly topicKey: string;
  readonly onRetry: () => void;
  readonly onOpenWordStudy: () => void;
}

/** 词汇学习进度: the topic's words, how many are learned and the share mastered. */
export function TopicPracticeVocabularyPanel({
  progress,
  topicKey,
  onRetry,
  onOpenWordStudy,
}: TopicPracticeVocabularyPanelProps) {
  const titleId = useId();
  // The value is tested before the error kind, so a failed refresh keeps the earlier figures on
  // screen under a banner instead of replacing them.
  if (!progress.hasValue) {
    if (progress.kind === 'error')
      return <AppSectionError message={VOCABULARY_ERROR} onRetry={onRetry} retryLabel="重试" />;
    return (
      <div className={styles.centre}>
        <AppSpinner size={24} strokeWidth={3} />
      </div>
    );
  }
  // A missing list counts as empty and renders as 0, 0/0 and 0%.
  const { total, learned, masteryPercent } = topicVocabularyFigures(progress.value ?? [], topicKey);
  return (
    <div className={styles.framed}>
      {progress.kind === 'error' && (
        <PollingUpdateErrorBanner message={VOCABULARY_ERROR} onRetry={onRetry} retryLabel="重试" />
      )}
      <section className={styles.panel} aria-labelledby={titleId}>
        <div className={styles.header}>
          <h3 id={titleId} className={styles.title}>
            词汇学习进度
          </h3>
          <AppButton variant="miniSecondary" height={28} label="单词学习" onPressed={onOpenWordStudy} />
        </div>
        <div className={styles.metrics}>
          <TopicPracticeDetailMetric label="主题词汇" value={String(total)} />
          <TopicPracticeDetailMetric label="已学习" value={`${learned}/${total}`} />
          <TopicPracticeDetailMetric label="掌握率" value={`${masteryPercent}%`} />
        </div>
      </section>
    </div>
  );
}
