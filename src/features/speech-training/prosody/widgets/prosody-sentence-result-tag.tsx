import type { ProsodyPracticeSentenceResult } from '../../domain/practice-session-status';
import styles from './prosody-sentence-result-tag.module.css';

/** How the sentence's latest recording was judged; nothing before one was submitted. */
export function ProsodySentenceResultTag({ result }: { readonly result: ProsodyPracticeSentenceResult }) {
  if (result === 'unsubmitted') return <span className={styles.none} />;
  return (
    <span className={result === 'correct' ? styles.correct : styles.error}>
      {result === 'correct' ? '正确' : '错误'}
    </span>
  );
}
