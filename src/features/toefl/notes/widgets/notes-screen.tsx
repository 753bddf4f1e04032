import { lazy } from 'react';
import type { NotesListPageSeed } from '../../../notes/domain/notes-list-page-seed';

// The page and its kit load when the learner first opens it, not with the signed-in home.
const NotesPage = lazy(() => import('./notes-page').then((module) => ({ default: module.NotesPage })));

export interface NotesScreenProps {
  readonly seed: NotesListPageSeed;
}

/** The learner's notes and collected items, opened with an initial filter; pushed as a page. */
export function NotesScreen({ seed }: NotesScreenProps) {
  return <NotesPage seed={seed} />;
}
