import styles from './task1-learning-cards.module.css';

/** How one question is practised; shown until the first answer is recognised. */
export function Task1PracticeGuideCard() {
  return (
    <section className={styles.card} aria-labelledby="task1-topic-practice-guide">
      <h2 id="task1-topic-practice-guide" className={styles.title}>
        练习说明
      </h2>
      <p className={styles.line}>1. 点击按钮，先听题目音频，再开始录音复述。</p>
      <p className={styles.line}>2. 录音结束后点击“AI评分”，查看结果。</p>
    </section>
  );
}
