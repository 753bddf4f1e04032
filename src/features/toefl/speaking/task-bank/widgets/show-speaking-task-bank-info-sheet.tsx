/*
 * Shows a modal sheet that explains the speaking bank's sources and tasks. The texts are fixed
 * data rendered in order as headed sections, and the button closes the route the sheet is shown
 * on.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import styles from './show-speaking-task-bank-info-sheet.module.css';

/**
 * One string with line breaks, because a section's body is rendered as a single paragraph. HTML
 * folds line breaks into spaces unless the paragraph's style preserves them.
 */
const SOURCES_TEXT = [
  'TPO：官方风格题源，适合日常基础训练。',
  '考场回忆（MPO）：塔维教研整理与改编，覆盖高频考点。',
  '真题机经（JIJING）：近期考场回忆题，适合考前冲刺。',
].join('\n');

/**
 * The heading also serves as the React key, so two sections must not share one.
 */
const SECTIONS: readonly (readonly [string, string])[] = [
  ['题目来源', SOURCES_TEXT],
  ['Task 1', '听到提示音（Beep）后立即复述，重点看信息完整度、表达清晰度和语言准确性。'],
  ['Task 2', '每个问题在提示音后作答，建议“观点 + 2 个理由 + 例子”完成 45 秒输出。'],
  ['练习方式', '可选“模考本 Task”或“单题练习”；前者练节奏，后者练稳定性。'],
];

function SpeakingTaskBankInfoSheet() {
  const route = useRoute();
  // A generated id ties the section to its heading without clashing with another element on the
  // page.
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        口语题库说明
      </h2>
      {SECTIONS.map(([heading, body]) => (
        <div key={heading} className={styles.section}>
          <h3 className={styles.heading}>{heading}</h3>
          <p className={styles.body}>{body}</p>
        </div>
      ))}
      <div className={styles.actions}>
        <AppButton variant="primary" label="我知道了" width={120} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** How the speaking bank's sources and tasks work. */
export function showSpeakingTaskBankInfoSheet(navigator: NavigatorHandle): void {
  // The label names the dialog for assistive technology and matches the visible heading, so a
  // change to one belongs in the other too.
  navigator.showModalBottomSheet(() => <SpeakingTaskBankInfoSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: '口语题库说明',
  });
}
