import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';
import type { NotesListPageSeed } from '../domain/notes-list-page-seed';

export interface NotesScreenProps {
  readonly seed: NotesListPageSeed;
}

/** The learner's notes and collected items, opened with an initial filter. */
export function NotesScreen(_props: NotesScreenProps) {
  return <AppPendingFeaturePage title="笔记收藏" />;
}
