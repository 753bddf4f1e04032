import type { TaskEntryInput } from '../../../task-bank/domain/task-entry-input';
import type { SpeakingTask } from '../../domain/speaking-task';
import styles from './speaking-task-entry-pane.module.css';

export interface SpeakingTaskEntryPaneProps {
  readonly input: TaskEntryInput<SpeakingTask>;
  readonly padding?: number;
}

/** The entry content of one speaking task inside another page, such as the bank's detail pane. */
export function SpeakingTaskEntryPane({ input, padding = 16 }: SpeakingTaskEntryPaneProps) {
  return (
    <div className={styles.pane} style={{ padding }}>
      {input.tagLabels.labels.length > 0 && <p className={styles.tags}>{input.tagLabels.labels.join('、')}</p>}
      <p className={styles.body}>即将推出</p>
    </div>
  );
}
