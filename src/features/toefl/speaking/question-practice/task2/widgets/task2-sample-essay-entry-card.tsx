/*
 * Renders one button that opens the sample essays by calling the host's onTap; the aria-label
 * replaces the longer visible text as its name, so assistive technology reads just the title.
 */
import { AppSvgIcon } from '../../../../../../core/widgets/app-svg-icon';
import styles from './task2-sample-essay-entry-card.module.css';

/** The way from the practice into the sample essays of the question. */
export function Task2SampleEssayEntryCard({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.card} aria-label="定制范文" onClick={onTap}>
      <span className={styles.text}>
        <span className={styles.title}>定制范文</span>
        <span className={styles.line}>点击进入 AI 辅导，生成定制范文</span>
      </span>
      <AppSvgIcon assetPath="assets/design/go.svg" width={5} height={10} color="var(--app-color-text-hint)" />
    </button>
  );
}
