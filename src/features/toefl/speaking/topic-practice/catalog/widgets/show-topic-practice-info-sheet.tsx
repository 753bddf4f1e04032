/*
 * Shows one of two fixed explanations in a modal bottom sheet: one for topic practice as a whole,
 * one for a single topic. Both exported functions hand their text to the same helper, which opens
 * the sheet on the navigator it is given. The sheet only draws that text and closes its own route
 * from its button, so nothing is returned to the caller.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import styles from './show-topic-practice-info-sheet.module.css';

interface InfoSheetText {
  readonly title: string;
  readonly lead: string;
  /**
   * Headings, and the lines under one heading, serve as React keys, so neither may repeat within
   * its list.
   */
  readonly sections: readonly { readonly heading: string; readonly lines: readonly string[] }[];
}

const CATALOGUE_INFO: InfoSheetText = {
  title: '学习模式说明',
  lead: '按主题进行针对性训练，持续稳定提分。',
  sections: [
    {
      heading: '学习内容',
      lines: [
        '主题词汇：积累高频表达，提升用词准确度。',
        '主题范文：学习高分结构与地道表达。',
        '自主练习：围绕主题实战作答，巩固输出能力。',
      ],
    },
  ],
};

const DETAIL_INFO: InfoSheetText = {
  title: '学习主题说明',
  lead: '围绕当前主题进行专项训练，分口语与词汇两条线并行。',
  sections: [
    { heading: '口语', lines: ['按主题连续作答并评分，重点提升表达稳定性。'] },
    { heading: '词汇', lines: ['学习该主题高频词并记录掌握度，强化输出素材。'] },
  ],
};

function TopicPracticeInfoSheet({ text }: { readonly text: InfoSheetText }) {
  const route = useRoute();
  // Ties the section to its visible title, with an id that stays unique if another sheet is
  // mounted too.
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {text.title}
      </h2>
      <p className={styles.lead}>{text.lead}</p>
      {text.sections.map((section) => (
        <div key={section.heading}>
          <h3 className={styles.heading}>{section.heading}</h3>
          {section.lines.map((line) => (
            <p key={line} className={styles.line}>
              {line}
            </p>
          ))}
        </div>
      ))}
      <div className={styles.actions}>
        <AppButton variant="primary" height={40} label="我知道了" onPressed={() => route.close()} />
      </div>
    </section>
  );
}

function showInfoSheet(navigator: NavigatorHandle, text: InfoSheetText): void {
  // The sheet's label is the same title that its heading shows, so the two cannot drift apart.
  navigator.showModalBottomSheet(() => <TopicPracticeInfoSheet text={text} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: text.title,
  });
}

/** What topic practice offers. */
export function showTopicPracticeInfoSheet(navigator: NavigatorHandle): void {
  showInfoSheet(navigator, CATALOGUE_INFO);
}

/** How a topic is studied: its speaking and its vocabulary. */
export function showTopicPracticeDetailInfoSheet(navigator: NavigatorHandle): void {
  showInfoSheet(navigator, DETAIL_INFO);
}
