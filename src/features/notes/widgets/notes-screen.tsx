import { TarvelAppBar } from '../../../core/widgets/tarvel-app-bar';
import type { NotesListPageSeed } from '../domain/notes-list-page-seed';
import styles from './notes-screen.module.css';

export interface NotesScreenProps {
  readonly seed: NotesListPageSeed;
}

/** The learner's notes and collected items ("笔记收藏"), opened with an initial filter. */
export function NotesScreen(_props: NotesScreenProps) {
  return (
    <main className={styles.page}>
      <TarvelAppBar title="笔记收藏" />
      <p className={styles.body}>即将推出</p>
    </main>
  );
}
