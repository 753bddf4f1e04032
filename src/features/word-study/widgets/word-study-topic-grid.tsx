/*
 * Lays out two full-width action cards followed by the topic cards in a CSS grid. The grid's
 * measured width goes through the geometry function, which decides the column count and one cover
 * height for all topics. Taps are handed to the caller's callbacks, so no navigation happens here.
 */
import { useRef } from 'react';
import { useElementWidth } from '../../../core/adaptive/use-element-width';
import type { WordStudySubject } from '../domain/word-study-subject';
import { wordStudyWordListTitle } from '../models/word-study-subject-texts';
import type { WordStudyTopicCardViewModel } from '../models/word-study-topic-card-view-model';
import { WordStudyOpenBookIcon, WordStudyShuffleIcon } from './word-study-icons';
import { WordStudySubjectActionCard } from './word-study-subject-action-card';
import { WordStudyTopicCard } from './word-study-topic-card';
import { WORD_STUDY_TOPIC_GRID_GAP, wordStudyTopicGridGeometry } from './word-study-topic-grid-geometry';
import styles from './word-study-topic-grid.module.css';

export interface WordStudyTopicGridProps {
  readonly subject: WordStudySubject;
  /**
   * Cards keep this order; an empty list leaves just the two action cards.
   */
  readonly topics: readonly WordStudyTopicCardViewModel[];
  /** The width to lay out for before the grid has been measured. */
  readonly fallbackWidth: number;
  readonly onRandomLearning: () => void;
  readonly onOpenWordList: () => void;
  readonly onOpenTopic: (topic: WordStudyTopicCardViewModel) => void;
}

/** The random-learning and word-list cards across the width, then the topics two or three a line. */
export function WordStudyTopicGrid({
  subject,
  topics,
  fallbackWidth,
  onRandomLearning,
  onOpenWordList,
  onOpenTopic,
}: WordStudyTopicGridProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(gridRef);
  // A measured width of 0 counts as not measured yet. At 564 this gives 3 columns and a cover of
  // 104, since 180 × 9 / 16 = 101.25 is below the minimum.
  const { columns, coverHeight } = wordStudyTopicGridGeometry(measured > 0 ? measured : fallbackWidth);
  // The gap must be the constant the geometry subtracts, or the cover height would be worked out
  // for the wrong card width. `minmax(0, 1fr)` stops long content from widening a column. The
  // index in each key keeps keys unique even if a tag repeats.
  return (
    <div
      ref={gridRef}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: WORD_STUDY_TOPIC_GRID_GAP }}
      data-testid="word_study_topic_grid"
      data-columns={columns}
    >
      <div className={styles.wide}>
        <WordStudySubjectActionCard
          title="随机学习"
          subtitle="从当前学科主题中随机抽取一组单词"
          icon={<WordStudyShuffleIcon size={32} />}
          testId="word_study_random_learning_card"
          onTap={onRandomLearning}
        />
      </div>
      <div className={styles.wide}>
        <WordStudySubjectActionCard
          title={wordStudyWordListTitle(subject)}
          subtitle="浏览本学科全部单词与学习进度"
          icon={<WordStudyOpenBookIcon size={32} />}
          testId="word_study_open_subject_word_list"
          onTap={onOpenWordList}
        />
      </div>
      {topics.map((topic, index) => (
        <WordStudyTopicCard
          key={`${index}:${topic.topicTag}`}
          topic={topic}
          coverHeight={coverHeight}
          onTap={() => onOpenTopic(topic)}
        />
      ))}
    </div>
  );
}
