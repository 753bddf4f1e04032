import styles from './task-result-question-detail-content.module.css';

/** One line of the detail in a white card, where the score card would be. */
export function TaskResultQuestionDetailNoticeCard({ message }: { readonly message: string }) {
  return <p className={styles.notice}>{message}</p>;
}
