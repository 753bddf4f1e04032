import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import type { WordStudySubject } from '../domain/word-study-subject';
import styles from './word-study-topic-detail-screen.module.css';

export interface WordStudyTopicDetailScreenProps {
  readonly nameZh: string;
  readonly topicKey: string;
  readonly subject: WordStudySubject;
}

/** The word study of one topic: its batches, history and words. */
export function WordStudyTopicDetailScreen({ nameZh, topicKey, subject }: WordStudyTopicDetailScreenProps) {
  return (
    <AppPageScaffold title={nameZh}>
      <div className={styles.body}>
        <p className={styles.note}>即将推出</p>
        <p className={styles.scope}>
          {subject} · {topicKey}
        </p>
      </div>
    </AppPageScaffold>
  );
}
