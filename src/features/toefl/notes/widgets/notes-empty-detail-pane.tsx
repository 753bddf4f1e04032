/*
 * Fills the detail side with an icon and a short hint to pick a note from the list; it takes no
 * props and holds no state.
 */
import { AppLineIcon } from '../../../../core/widgets/app-icons';
import styles from './notes-empty-detail-pane.module.css';

function NoteOutlineIcon() {
  return (
    <AppLineIcon size="var(--app-icon-xl)" strokeWidth={1.6}>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M15 3v4h4M9 12h7M9 16h5" />
    </AppLineIcon>
  );
}

/** Beside the list while no note is chosen. */
export function NotesEmptyDetailPane() {
  return (
    <div className={styles.pane}>
      <span className={styles.icon}>
        <NoteOutlineIcon />
      </span>
      <p className={styles.title}>选择一条收藏</p>
      <p className={styles.hint}>从左侧列表选择收藏后，这里会展示详情。</p>
    </div>
  );
}
