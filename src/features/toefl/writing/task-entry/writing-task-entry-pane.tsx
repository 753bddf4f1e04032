import type { WritingTaskEntryInput } from './writing-task-entry-input';
import styles from './writing-task-entry-pane.module.css';

export interface WritingTaskEntryPaneProps {
  readonly input: WritingTaskEntryInput;
  readonly padding?: number;
}

/** The entry content of one writing task inside another page, such as the bank's detail pane. */
export function WritingTaskEntryPane({ input, padding = 16 }: WritingTaskEntryPaneProps) {
  return (
    <div className={styles.pane} style={{ padding }}>
      {input.tagLabels.labels.length > 0 && <p className={styles.tags}>{input.tagLabels.labels.join('、')}</p>}
      <p className={styles.body}>即将推出</p>
    </div>
  );
}
