import { SpeakingTaskBankPage } from './speaking-task-bank-page';

const CONFIG = { scope: 'task1Memorization', title: 'Task 1 集中复习', destination: 'task1Memorization' } as const;

/** The Task 1 bank that opens memorisation practice; pushed as a page. */
export function SpeakingTask1MemorizationTaskBankScreen() {
  return <SpeakingTaskBankPage config={CONFIG} />;
}
