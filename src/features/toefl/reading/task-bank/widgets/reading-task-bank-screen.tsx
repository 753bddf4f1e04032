import { lazy } from 'react';

// The bank and its kit load when the learner first opens it, not with the signed-in home.
const ReadingTaskBankPage = lazy(() =>
  import('./reading-task-bank-page').then((module) => ({ default: module.ReadingTaskBankPage })),
);

/** "阅读题库", opened from 首页 → 阅读; pushed as a page. */
export function ReadingTaskBankScreen() {
  return <ReadingTaskBankPage />;
}
