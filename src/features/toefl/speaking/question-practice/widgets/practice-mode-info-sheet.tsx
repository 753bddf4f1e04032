/*
 * Opens a modal bottom sheet that explains a practice mode. The caller passes a navigator, a title
 * and its sections; the sheet renders each section as a heading with a list, a paragraph or both,
 * and its one button closes it.
 */
import { useId } from 'react';
import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import { useRoute } from '../../../../../core/navigation/route-context';
import { AppButton } from '../../../../../core/widgets/app-button';
import styles from './practice-mode-info-sheet.module.css';

export interface PracticeModeInfoSection {
  /**
   * Also the React key of the section, so headings must differ within one sheet; the lines of a
   * section are keyed by their text in the same way.
   */
  readonly heading: string;
  /** A list of points, or a text whose line breaks stay. */
  readonly lines?: readonly string[];
  /**
   * Comes after the list when a section has both; with neither, only the heading is shown.
   */
  readonly paragraph?: string;
}

function PracticeModeInfoSheet({ title, sections }: { title: string; sections: readonly PracticeModeInfoSection[] }) {
  // Read inside the sheet rather than in the function that opens it, so the button closes the
  // route around the sheet, not the caller's page.
  const route = useRoute();
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {sections.map((section) => (
        <div key={section.heading} className={styles.section}>
          <h3 className={styles.heading}>{section.heading}</h3>
          {section.lines !== undefined && (
            <ul className={styles.lines}>
              {section.lines.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          )}
          {section.paragraph !== undefined && <p className={styles.paragraph}>{section.paragraph}</p>}
        </div>
      ))}
      <div className={styles.actions}>
        <AppButton variant="primary" label="我知道了" width={120} height={40} onPressed={() => route.close()} />
      </div>
    </section>
  );
}

/** How single-question practice of a task is meant to be used, as a bottom sheet. */
export function showPracticeModeInfoSheet(
  navigator: NavigatorHandle,
  title: string,
  sections: readonly PracticeModeInfoSection[],
): void {
  navigator.showModalBottomSheet(() => <PracticeModeInfoSheet title={title} sections={sections} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: title,
  });
}
