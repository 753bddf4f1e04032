/*
 * Opens a modal bottom sheet that explains something in a few lines and closes from a single
 * button. The exported function hands the navigator a builder and returns nothing, so callers are
 * not told when the sheet closes. The sheet takes its own route from context, and its button
 * closes that route.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../navigation/navigator-handle';
import { useRoute } from '../navigation/route-context';
import { AppButton } from './app-button';
import styles from './show-app-lines-info-sheet.module.css';

/** A line of the sheet: a text, or the heading of the lines after it. */
export type AppInfoSheetLine = string | { readonly heading: string };

/**
 * Text may repeat among the lines, so each is keyed by its index instead of its content. Headings
 * share the title's style but are one level lower.
 */
function AppLinesInfoSheet({ title, lines }: { readonly title: string; readonly lines: readonly AppInfoSheetLine[] }) {
  const route = useRoute();
  // A generated id ties the section to its title.
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {lines.map((line, index) =>
        typeof line === 'string' ? (
          <p key={index} className={styles.line}>
            {line}
          </p>
        ) : (
          <h3 key={index} className={styles.title}>
            {line.heading}
          </h3>
        ),
      )}
      <div className={styles.actions}>
        <AppButton variant="primary" height={40} label="我知道了" onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** A sheet of a title and its explaining lines, closed with "我知道了". */
export function showAppLinesInfoSheet(
  navigator: NavigatorHandle,
  title: string,
  lines: readonly AppInfoSheetLine[],
): void {
  navigator.showModalBottomSheet(() => <AppLinesInfoSheet title={title} lines={lines} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: title,
  });
}
