import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import type { NotesListPageSeed } from '../../../notes/domain/notes-list-page-seed';
import { NotesTab } from './notes-tab';

/** "笔记收藏": the learner's notes under the filters the opener seeded. */
export function NotesPage({ seed }: { readonly seed: NotesListPageSeed }) {
  return (
    <AppPageScaffold title="笔记收藏" background="white" body="fill">
      <NotesTab seed={seed} />
    </AppPageScaffold>
  );
}
