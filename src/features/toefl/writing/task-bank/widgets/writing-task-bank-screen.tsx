import { lazy } from 'react';

// A chunk of its own: the signed-in app carries only this door to it.
const WritingTaskBankPage = lazy(() =>
  import('./writing-task-bank-page').then((module) => ({ default: module.WritingTaskBankPage })),
);

/** The writing task bank, "写作题库"; pushed as a page. */
export function WritingTaskBankScreen() {
  return <WritingTaskBankPage />;
}
