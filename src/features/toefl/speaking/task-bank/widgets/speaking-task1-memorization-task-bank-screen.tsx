import { lazy } from 'react';

// Loaded when first opened, as the speaking bank is.
const SpeakingTaskBankPage = lazy(() =>
  import('./speaking-task-bank-page').then((module) => ({ default: module.SpeakingTaskBankPage })),
);

const CONFIG = { scope: 'task1Memorization', title: 'Task 1 集中复习', destination: 'task1Memorization' } as const;

/** The Task 1 bank that opens memorisation practice; pushed as a page. */
export function SpeakingTask1MemorizationTaskBankScreen() {
  return <SpeakingTaskBankPage config={CONFIG} />;
}
