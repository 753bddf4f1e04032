/*
 * Lays out a sheet as a labelled section whose header, divider and body share the same side
 * insets. The caller supplies the actions and the body, while closing goes either to its handler
 * or to the navigator.
 */
import type { ReactNode } from 'react';
import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { KeyboardInsetPadding } from '../../../../core/adaptive/keyboard-inset-padding';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { CloseIcon } from '../../../../core/widgets/app-icons';
import styles from './note-detail-sheet.module.css';

export interface NoteDetailSheetScaffoldProps {
  readonly title: string;
  readonly actions: ReactNode;
  /**
   * When given, it replaces the navigator's pop, so the handler has to close the sheet itself.
   * When undefined, the close button pops the current navigator.
   */
  readonly onClose: (() => void) | undefined;
  readonly useSafeArea: boolean;
  readonly contentPadding: EdgeInsets;
  /** Off when the body pads its own list. */
  readonly padBody: boolean;
  readonly children: ReactNode;
}

/** The sheet's header (title, actions, close), a divider and the body, lifted by the keyboard. */
export function NoteDetailSheetScaffold({
  title,
  actions,
  onClose,
  useSafeArea,
  contentPadding,
  padBody,
  children,
}: NoteDetailSheetScaffoldProps) {
  const navigator = useNavigator();
  // Just the left and right of `contentPadding` are used. The header takes them as padding, the
  // divider as margins, and the body as padding when `padBody` is set.
  const sides = { paddingLeft: contentPadding.left, paddingRight: contentPadding.right };
  return (
    <section className={useSafeArea ? `${styles.sheet} ${styles.safeArea}` : styles.sheet} aria-label={title}>
      <KeyboardInsetPadding className={styles.lifted}>
        <header className={styles.header} style={sides}>
          <h2 className={styles.title}>{title}</h2>
          {actions}
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            title="关闭"
            onClick={() => (onClose ? onClose() : navigator.pop())}
          >
            <CloseIcon size={24} />
          </button>
        </header>
        <hr className={styles.divider} style={{ marginLeft: contentPadding.left, marginRight: contentPadding.right }} />
        <div className={styles.body} style={padBody ? sides : undefined}>
          {children}
        </div>
      </KeyboardInsetPadding>
    </section>
  );
}
