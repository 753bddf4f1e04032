import { trimText } from '../../../../core/text/trim-text';
import type { TaskLookupMode } from '../domain/task-lookup-mode';
import type { TaskPolishCandidateItem } from '../models/task-polish-candidate-item';
import styles from './task-polish-candidates-section.module.css';
import { TaskLearningText } from './task-learning-text';

export interface TaskPolishCandidatesSectionProps {
  readonly items: readonly TaskPolishCandidateItem[];
  readonly mode: TaskLookupMode;
}

/** The good words or good sentences of a polished essay, each open to lookup. */
export function TaskPolishCandidatesSection({ items, mode }: TaskPolishCandidatesSectionProps) {
  return (
    <div className={styles.section}>
      {items.map((item, index) => (
        // Position, kind and text: a card keeps its view state while the list changes around it.
        <TaskPolishCandidateCard key={`${index}:${String(item.isWord)}:${item.text}`} item={item} mode={mode} />
      ))}
    </div>
  );
}

export interface TaskPolishCandidateCardProps {
  readonly item: TaskPolishCandidateItem;
  readonly mode: TaskLookupMode;
}

export function TaskPolishCandidateCard({ item, mode }: TaskPolishCandidateCardProps) {
  const translation = trimText(item.translation);
  return (
    <div className={styles.card}>
      <TaskLearningText mode={mode} text={item.text} textClassName={styles.text} />
      {translation !== '' && (
        <TaskLearningText
          mode={mode}
          text={item.translation}
          textClassName={styles.translation}
          lookupEnabled={false}
        />
      )}
    </div>
  );
}
