import styles from './home-slogan-text.module.css';

/** The greeting above the banners in portrait. */
export function HomeSloganText() {
  return (
    <p className={styles.slogan}>
      塔维塔维
      <br />
      2026新托福<span className={styles.accent}>提分必备</span>！
    </p>
  );
}
