import type { TaskEntryTagLabels } from '../../../task-bank/domain/task-entry-input';
import styles from './reading-task-entry-placeholder.module.css';

/** What a reading entry pane shows until the entry page is built: the task's topics and a note. */
export function ReadingTaskEntryPlaceholder({
  tagLabels,
  padding,
}: {
  readonly tagLabels: TaskEntryTagLabels;
  readonly padding: number;
}) {
  return (
    <div className={styles.pane} style={{ padding }}>
      {tagLabels.labels.length > 0 && <p className={styles.tags}>{tagLabels.labels.join('、')}</p>}
      <p className={styles.body}>即将推出</p>
    </div>
  );
}
