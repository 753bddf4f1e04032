import type { ReactNode } from 'react';
import styles from './task-bank-wide-layout.module.css';

/** The detail pane while no task is selected. */
export function TaskBankEmptyDetail({ icon, title }: { readonly icon: ReactNode; readonly title: string }) {
  return (
    <div className={styles.empty}>
      {icon}
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyHint}>从左侧题库选择题目查看详情</p>
    </div>
  );
}
