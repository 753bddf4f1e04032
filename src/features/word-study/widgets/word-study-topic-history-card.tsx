import { AppListItem } from '../../../core/widgets/app-list-item';
import type { WordStudyTopicHistoryItemViewModel } from '../models/word-study-topic-history-item-view-model';
import styles from './word-study-topic-history-card.module.css';

export interface WordStudyTopicHistoryCardProps {
  readonly item: WordStudyTopicHistoryItemViewModel;
  /** Absent where no card can be selected (the single layout). */
  readonly selected: boolean | undefined;
  readonly onOpen: () => void;
}

/** One past batch of the topic: finished or not, its counts and when it was last touched. */
export function WordStudyTopicHistoryCard({ item, selected, onOpen }: WordStudyTopicHistoryCardProps) {
  return (
    <AppListItem
      onTap={onOpen}
      selected={selected}
      padding={14}
      borderRadius={12}
      outline={{ color: 'var(--app-color-border)', width: 1 }}
      className={styles.card}
    >
      <span className={styles.firstLine}>
        <span className={styles.title}>{item.titleLabel}</span>
        <span className={styles.time}>{item.timestampLabel}</span>
      </span>
      <span className={styles.subtitle}>{item.subtitle}</span>
    </AppListItem>
  );
}
