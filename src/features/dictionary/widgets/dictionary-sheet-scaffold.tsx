/*
 * Lays out the shared sheet frame from a title and two slots the caller fills. The close button
 * acts on the route taken from context, so callers pass no close handler.
 */
import { useId, type ReactNode } from 'react';
import { useRoute } from '../../../core/navigation/route-context';
import { CloseIcon } from '../../../core/widgets/app-icons';
import styles from './dictionary-sheet-scaffold.module.css';

export interface DictionarySheetScaffoldProps {
  title: string;
  content: ReactNode;
  footer: ReactNode;
}

/** The frame of both dictionary sheets: the title row with its close button, a divider, the content and the footer. */
export function DictionarySheetScaffold({ title, content, footer }: DictionarySheetScaffoldProps) {
  const route = useRoute();
  // Links the section to its heading as accessible name. A generated id keeps the link right even
  // when two sheets are mounted at once, where a fixed id would appear twice.
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={() => route.close()}>
          <CloseIcon size="var(--app-icon-lg)" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.content}>{content}</div>
      <div className={styles.footer}>{footer}</div>
    </section>
  );
}
