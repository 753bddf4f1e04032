/*
 * Shows a heading and a list of text lines in a modal bottom sheet. The exported function hands
 * the navigator a builder for the sheet, and the sheet's button closes the route it reads from
 * context, so the caller gets no result back.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../../core/widgets/app-button';
import styles from './show-topic-practice-lines-info-sheet.module.css';

/**
 * The text of a line is also its React key, so the lines of one sheet have to differ from each
 * other.
 */
function TopicPracticeLinesInfoSheet({ title, lines }: { readonly title: string; readonly lines: readonly string[] }) {
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {lines.map((line) => (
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

/** A sheet of a heading and its explaining lines, closed with "我知道了". */
export function showTopicPracticeLinesInfoSheet(
  navigator: NavigatorHandle,
  title: string,
  lines: readonly string[],
): void {
  navigator.showModalBottomSheet(() => <TopicPracticeLinesInfoSheet title={title} lines={lines} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: title,
  });
}
