import { SpeakingTaskBankPage } from './speaking-task-bank-page';

const CONFIG = { scope: 'standard', title: '口语题库', destination: 'practice' } as const;

/** The speaking task bank of both task types; pushed as a page. */
export function SpeakingTaskBankScreen() {
  return <SpeakingTaskBankPage config={CONFIG} />;
}
