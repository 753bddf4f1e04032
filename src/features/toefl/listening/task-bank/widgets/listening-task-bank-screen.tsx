import { lazy } from 'react';

// The bank and its kit load when the learner first opens it, not with the signed-in home.
const ListeningTaskBankPage = lazy(() =>
  import('./listening-task-bank-page').then((module) => ({ default: module.ListeningTaskBankPage })),
);

/** "听力题库", opened from 首页 → 听力; pushed as a page. */
export function ListeningTaskBankScreen() {
  return <ListeningTaskBankPage />;
}
