import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import styles from './show-task1-practice-mode-info-sheet.module.css';

const LINES = [
  '选择一道题反复练习，重点优化复述完整度与流畅度。',
  '建议先复述主干信息，再补充细节，避免只记零散词句。',
  '可回看历史作答，对比评分与识别文本，观察稳定性提升。',
];

function Task1PracticeModeInfoSheet() {
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        Task 1 单题练习说明
      </h2>
      <h3 className={styles.heading}>作答说明</h3>
      <ul className={styles.lines}>
        {LINES.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <div className={styles.actions}>
        <AppButton variant="primary" label="我知道了" width={120} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** How single-question Task 1 practice is meant to be used. */
export function showTask1PracticeModeInfoSheet(navigator: NavigatorHandle): void {
  navigator.showModalBottomSheet(() => <Task1PracticeModeInfoSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: 'Task 1 单题练习说明',
  });
}
