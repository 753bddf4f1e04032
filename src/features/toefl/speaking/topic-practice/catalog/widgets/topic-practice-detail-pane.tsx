import { AppButton } from '../../../../../../core/widgets/app-button';
import type { Topic } from '../../../../../topics/domain/topic';
import styles from './topic-practice-detail-pane.module.css';

export interface TopicPracticeDetailPaneProps {
  readonly topic: Topic | undefined;
  readonly taskType: number;
  readonly qrole: string | undefined;
  readonly qroleLabelByKey: ReadonlyMap<string, string>;
  readonly onClose: () => void;
}

/** The topic detail beside the catalogue on a wide screen; a prompt to choose while none is chosen. */
export function TopicPracticeDetailPane({ topic, onClose }: TopicPracticeDetailPaneProps) {
  if (topic === undefined) {
    return (
      <section className={styles.pane} aria-label="主题详情">
        <p className={styles.placeholder}>选择一个主题</p>
      </section>
    );
  }
  return (
    <section className={styles.pane} aria-label="主题详情">
      <div className={styles.header}>
        <h2 className={styles.title}>{topic.nameZh}</h2>
        <AppButton variant="miniSecondary" height={28} label="关闭" onPressed={onClose} />
      </div>
      <p className={styles.placeholder}>即将推出</p>
    </section>
  );
}
