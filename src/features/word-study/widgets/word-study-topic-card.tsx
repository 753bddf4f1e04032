/*
 * Renders a topic as a single button with a name pill, a cover, the English name and one or two
 * progress lines. Its own wrappers are spans, because a button may hold only phrasing content.
 */
import { AppAsyncImage } from '../../../core/widgets/images/app-async-image';
import { AppImagePlaceholder } from '../../../core/widgets/images/app-image-placeholder';
import { networkImage } from '../../../core/widgets/images/app-image-source';
import { trimText } from '../../../core/text/trim-text';
import { TaskTagPill } from '../../toefl/task-bank/widgets/task-tag-pill';
import type { WordStudyTopicCardViewModel } from '../models/word-study-topic-card-view-model';
import styles from './word-study-topic-card.module.css';

export interface WordStudyTopicCardProps {
  /**
   * A null image gives the placeholder, while any string is trimmed and loaded as a network
   * picture. A null secondaryLabel leaves out its line and its part of the spoken name.
   */
  readonly topic: WordStudyTopicCardViewModel;
  /**
   * Frame, placeholder and picture share this height, so the cover takes the same room whichever
   * is shown.
   */
  readonly coverHeight: number;
  readonly onTap: () => void;
}

/** One topic of the grid with its cover and the learner's progress; the whole card opens the topic. */
export function WordStudyTopicCard({ topic, coverHeight, onTap }: WordStudyTopicCardProps) {
  // The spoken name skips empty parts: 海洋, Ocean, 5/8 and null read as 海洋，Ocean，5/8.
  return (
    <button
      type="button"
      className={styles.card}
      data-testid={`word_study_topic_card_${topic.topicTag}`}
      aria-label={[topic.nameZh, topic.nameEn, topic.primaryLabel, topic.secondaryLabel].filter(Boolean).join('，')}
      onClick={onTap}
    >
      <span className={styles.pill}>
        <TaskTagPill label={topic.nameZh} color="var(--app-color-brand)" />
      </span>
      <span className={styles.cover} style={{ height: coverHeight }}>
        {topic.image === null ? (
          <AppImagePlaceholder width="100%" height={coverHeight} />
        ) : (
          // Decorative as a network picture is, but filling its frame instead of fitting inside it.
          <AppAsyncImage
            image={networkImage(trimText(topic.image))}
            failureMode="decorative"
            fit="cover"
            debugName="word-study-topic-cover"
            semanticLabel={topic.nameZh}
            width="100%"
            height={coverHeight}
            placeholder={<span className={styles.blank} />}
          />
        )}
      </span>
      <span className={styles.nameEn}>{topic.nameEn}</span>
      <span className={styles.label}>{topic.primaryLabel}</span>
      {topic.secondaryLabel !== null && <span className={styles.label}>{topic.secondaryLabel}</span>}
    </button>
  );
}
