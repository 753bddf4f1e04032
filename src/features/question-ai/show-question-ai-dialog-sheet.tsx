import { useId } from 'react';
import type { NavigatorHandle } from '../../core/navigation/navigator-handle';
import type { QuestionAiSubject } from './question-ai-subject';
import styles from './show-question-ai-dialog-sheet.module.css';

export interface QuestionAiDialogRequest {
  readonly subject: QuestionAiSubject;
  /** The question or item asked about. */
  readonly targetId: string;
  readonly taskId: string;
  /** The learner's answer, trimmed. */
  readonly answerText: string;
}

const TITLE = 'AI答疑';

function QuestionAiDialogSheet() {
  const titleId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        {TITLE}
      </h2>
      <p className={styles.body}>即将推出</p>
    </section>
  );
}

/** The questions a learner asks the AI about one question, as a full-height sheet; completes when it closes. */
export async function showQuestionAiDialogSheet(
  { navigator }: { readonly navigator: NavigatorHandle },
  _request: QuestionAiDialogRequest,
): Promise<void> {
  const sheet = navigator.showModalBottomSheet(() => <QuestionAiDialogSheet />, {
    scrollControlled: true,
    heightFraction: 1,
    showDragHandle: true,
    useSafeArea: true,
    label: TITLE,
  });
  await sheet.result;
}
