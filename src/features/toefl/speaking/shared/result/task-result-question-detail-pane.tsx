import type { ReactNode } from 'react';
import { trimText } from '../../../../../core/text/trim-text';
import { CloseIcon } from '../../../../../core/widgets/app-icons';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';
import styles from './task-result-question-detail-pane.module.css';

export interface TaskResultQuestionDetailPaneProps {
  readonly title: string;
  readonly intent: TaskResultQuestionRedoIntent;
  readonly onClose: () => void;
  readonly mode: SpeakingTaskAttemptMode;
  readonly lookupMode?: TaskLookupMode;
  readonly translationEnabled?: boolean;
  /** What the pane reviews of the question: the page's own card of it, with its details. */
  readonly children?: ReactNode;
}

/** One question of a result beside the list: its heading, the report button for its answer, and the close button. */
export function TaskResultQuestionDetailPane({ title, intent, onClose, children }: TaskResultQuestionDetailPaneProps) {
  const attemptId = trimText(intent.latestAttemptId ?? '');
  return (
    <section className={styles.pane} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {attemptId !== '' && (
          <QuestionFeedbackAppBarButton
            target={{
              source: 'speaking_question_result',
              taskId: intent.taskId,
              attemptId,
              questionId: intent.questionId,
            }}
          />
        )}
        <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <div className={styles.content}>{children}</div>
    </section>
  );
}
