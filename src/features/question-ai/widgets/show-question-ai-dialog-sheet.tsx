import { useId } from 'react';
import type { NavigatorHandle } from '../../../core/navigation/navigator-handle';
import styles from './show-question-ai-dialog-sheet.module.css';

/** The subjects whose questions the AI explains. */
export type QuestionAiSubject = 'reading' | 'listening' | 'writing';

export interface QuestionAiRequest {
  readonly subject: QuestionAiSubject;
  /** The question. */
  readonly targetId: string;
  readonly taskId: string;
  /** The learner's answer: the text of the chosen option or the sentence written, when there was one. */
  readonly wrongAnswerText?: string;
}

function QuestionAiSheet() {
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        AI答疑
      </h2>
      <p className={styles.body}>即将推出</p>
    </section>
  );
}

/** The AI's explanation of one question, as a full-height sheet. */
export function showQuestionAiDialogSheet(navigator: NavigatorHandle, _request: QuestionAiRequest): void {
  navigator.showModalBottomSheet(() => <QuestionAiSheet />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    label: 'AI答疑',
  });
}
