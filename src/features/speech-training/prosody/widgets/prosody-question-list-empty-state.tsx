/*
 * Shows a heading and one explanatory line in place of an empty list, worded for user essays or
 * official ones by `isUserSource`, and padded on both sides by the caller's inset.
 */
import styles from './prosody-question-list-empty-state.module.css';

export interface ProsodyQuestionListEmptyStateProps {
  readonly isUserSource: boolean;
  readonly sideInset: number;
}

export function ProsodyQuestionListEmptyState({ isUserSource, sideInset }: ProsodyQuestionListEmptyStateProps) {
  return (
    <div className={styles.empty} style={{ paddingInline: sideInset }}>
      <h2 className={styles.heading}>{isUserSource ? '暂无用户范文' : '暂无可用题目'}</h2>
      <p className={styles.line}>
        {isUserSource ? '你还没有可用于韵律练习的用户范文。' : '当前没有可用于韵律练习的官方范文。'}
      </p>
    </div>
  );
}
