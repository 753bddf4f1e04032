import { ChevronRightIcon } from '../../../core/widgets/app-icons';
import styles from './word-study-topic-word-list-card.module.css';

/** The way from a topic's page to all of its words and how well each is known. */
export function WordStudyTopicWordListCard({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <button type="button" className={styles.card} data-testid="word_study_open_topic_word_list" onClick={onOpen}>
      <span className={styles.texts}>
        <span className={styles.title}>本主题词表</span>
        <span className={styles.subtitle}>查看本主题全部单词与掌握状态</span>
      </span>
      <ChevronRightIcon size="var(--app-icon-md)" color="var(--app-color-text-hint)" />
    </button>
  );
}
