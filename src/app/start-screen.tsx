import styles from './start-screen.module.css';

/** Shown while the app starts. */
export function StartScreen() {
  return (
    <main className={styles.screen}>
      <h1 className={styles.title}>塔维塔维</h1>
      <p className={styles.subtitle}>托福备考</p>
    </main>
  );
}
