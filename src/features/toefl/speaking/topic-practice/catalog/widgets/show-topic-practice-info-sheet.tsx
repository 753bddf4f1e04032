import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import styles from './show-topic-practice-info-sheet.module.css';

const CONTENTS = [
  '主题词汇：积累高频表达，提升用词准确度。',
  '主题范文：学习高分结构与地道表达。',
  '自主练习：围绕主题实战作答，巩固输出能力。',
];

function TopicPracticeInfoSheet() {
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        学习模式说明
      </h2>
      <p className={styles.lead}>按主题进行针对性训练，持续稳定提分。</p>
      <h3 className={styles.heading}>学习内容</h3>
      {CONTENTS.map((line) => (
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

/** What topic practice offers. */
export function showTopicPracticeInfoSheet(navigator: NavigatorHandle): void {
  navigator.showModalBottomSheet(() => <TopicPracticeInfoSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: '学习模式说明',
  });
}
