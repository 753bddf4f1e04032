import { lazy } from 'react';

// The bank and its kit (the task entry pane beside it on a wide screen) load when the learner first
// opens it, not with the signed-in home.
const SpeakingTaskBankPage = lazy(() =>
  import('./speaking-task-bank-page').then((module) => ({ default: module.SpeakingTaskBankPage })),
);

const CONFIG = { scope: 'standard', title: '口语题库', destination: 'practice' } as const;

/** The speaking task bank of both task types; pushed as a page. */
export function SpeakingTaskBankScreen() {
  return <SpeakingTaskBankPage config={CONFIG} />;
}
