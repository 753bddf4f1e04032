import styles from './mock-exam-tab.module.css';

/** The page of the home destination 模考. */
export function MockExamTab() {
  return (
    <section className={styles.tab} aria-labelledby="mock-exam-tab-title">
      <h2 id="mock-exam-tab-title" className={styles.title}>
        模考
      </h2>
      <p className={styles.body}>即将推出</p>
    </section>
  );
}
