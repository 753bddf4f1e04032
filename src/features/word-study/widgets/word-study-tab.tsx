import styles from './word-study-tab.module.css';

/** The page of the home destination 单词. */
export function WordStudyTab() {
  return (
    <section className={styles.tab} aria-labelledby="word-study-tab-title">
      <h2 id="word-study-tab-title" className={styles.title}>
        单词
      </h2>
      <p className={styles.body}>即将推出</p>
    </section>
  );
}
