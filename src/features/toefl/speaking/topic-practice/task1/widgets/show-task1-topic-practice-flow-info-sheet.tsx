import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import styles from './show-task1-topic-practice-flow-info-sheet.module.css';

const TITLE = 'Task 1 主题学习说明';
const LINES = [
  '先听题目音频，再进行录音复述。',
  '每题作答后点击“AI评分”，系统给出结果并进入下一题。',
  '建议优先保证信息完整，其次优化发音与流畅度。',
];

function Task1TopicPracticeFlowInfoSheet() {
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {TITLE}
      </h2>
      {LINES.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
      <div className={styles.actions}>
        <AppButton variant="primary" height={40} label="我知道了" onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** How a Task 1 session is studied. */
export function showTask1TopicPracticeFlowInfoSheet(navigator: NavigatorHandle): void {
  navigator.showModalBottomSheet(() => <Task1TopicPracticeFlowInfoSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: TITLE,
  });
}
