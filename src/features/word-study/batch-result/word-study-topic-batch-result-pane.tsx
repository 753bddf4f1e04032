/*
 * Shows either a hint to choose a record or the result of the chosen batch under a header with a
 * close button. The choice itself belongs to the parent, which passes the id in and is told of
 * closing through a callback. The shared result pane does the loading, with its summary, actions
 * and width limit switched off.
 */
import { trimText } from '../../../core/text/trim-text';
import { CloseIcon } from '../../../core/widgets/app-icons';
import type { WordStudySubject } from '../domain/word-study-subject';
import { WORD_STUDY_BATCH_RESULT_TITLE } from '../models/word-study-batch-result-view-model';
import { ChecklistOutlineIcon } from '../flashcards/widgets/word-study-flashcard-icons';
import { WordStudyBatchResultPane } from './word-study-batch-result-pane';
import styles from './word-study-topic-batch-result-pane.module.css';

export interface WordStudyTopicBatchResultPaneProps {
  /** The batch chosen in the topic's history; none before a choice. */
  readonly batchId: string | undefined;
  readonly subject: WordStudySubject;
  readonly onClose: () => void;
}

/** The right-hand pane of a topic's wide layout: the words of the batch chosen in its history. */
export function WordStudyTopicBatchResultPane({ batchId, subject, onClose }: WordStudyTopicBatchResultPaneProps) {
  // A missing id and a blank one both end up as '', so no load starts for them. The trimmed id is
  // the one used from here on.
  const id = trimText(batchId ?? '');
  if (id === '') {
    return (
      <div className={styles.placeholder}>
        <ChecklistOutlineIcon size="var(--app-icon-xl)" color="var(--app-color-text-hint)" />
        <p className={styles.placeholderTitle}>选择一条记录</p>
        <p className={styles.placeholderHint}>从左侧学习历史选择记录查看详情</p>
      </div>
    );
  }
  // The key contains the id, so moving from b1 to b2 mounts a fresh result pane instead of
  // carrying the old one's state over.
  return (
    <section className={styles.pane} aria-label={WORD_STUDY_BATCH_RESULT_TITLE}>
      <div className={styles.header}>
        <h2 className={styles.title}>{WORD_STUDY_BATCH_RESULT_TITLE}</h2>
        <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
          <CloseIcon size="var(--app-icon-md)" />
        </button>
      </div>
      <WordStudyBatchResultPane
        key={`word-study-batch-result:${id}`}
        batchId={id}
        subject={subject}
        showContinueLearning={false}
        showActions={false}
        showSummary={false}
        constrainWidth={false}
        errorPresentation="section"
      />
    </section>
  );
}
