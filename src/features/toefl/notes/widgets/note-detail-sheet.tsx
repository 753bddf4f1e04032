import type { EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { CloseIcon } from '../../../../core/widgets/app-icons';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { Note } from '../../../notes/domain/note';
import { categoryLabel } from '../models/category-label';
import styles from './note-detail-sheet.module.css';

export interface NoteDetailSheetProps {
  readonly note: Note;
  /** The bottom sheet's own scroller; the wide pane passes none. */
  readonly scrollController?: ScrollController;
  /** The wide pane clears its selection here; without it the sheet pops its route. */
  readonly onClose?: () => void;
  /** Set in the bottom sheet, clear in the wide pane. */
  readonly useSafeArea: boolean;
  /** Only the left and right sides are used. */
  readonly contentPadding: EdgeInsets;
}

/** One collected note: its title, its category and, below them, what was collected. */
export function NoteDetailSheet({ note, onClose, useSafeArea, contentPadding }: NoteDetailSheetProps) {
  const navigator = useNavigator();
  const label = categoryLabel(note.assetKind);
  const title = note.title.trim() || `${label}收藏`;
  return (
    <section
      className={useSafeArea ? `${styles.sheet} ${styles.safeArea}` : styles.sheet}
      style={{ paddingLeft: contentPadding.left, paddingRight: contentPadding.right }}
      aria-label={title}
    >
      <header className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.badge}>{label}</span>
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
    </section>
  );
}
