import { edgeInsetsToPadding, type EdgeInsets } from '../../../../../core/adaptive/edge-insets';
import { trimText } from '../../../../../core/text/trim-text';
import { CloseIcon } from '../../../../../core/widgets/app-icons';
import { QuestionFeedbackAppBarButton } from '../../../../common/widgets/question-feedback-app-bar-button';
import type { TaskLookupMode } from '../../../task/domain/task-lookup-mode';
import type { SpeakingTaskAttemptMode } from '../../domain/speaking-task-attempt-mode';
import type { TaskResultQuestionRedoIntent } from './task-result-intents';
import { Task1ResultQuestionDetailContent } from './task1-result-question-detail-content';
import { Task2ResultQuestionDetailContent } from './task2-result-question-detail-content';
import styles from './task-result-question-detail-pane.module.css';

const DEFAULT_HEADER_INSET: EdgeInsets = { top: 12, right: 12, bottom: 12, left: 16 };

export interface TaskResultQuestionDetailPaneProps {
  readonly title: string;
  readonly intent: TaskResultQuestionRedoIntent;
  readonly onClose: () => void;
  readonly mode: SpeakingTaskAttemptMode;
  /** Given when the page owns the lookup tools; the content then adds none of its own. */
  readonly lookupMode?: TaskLookupMode;
  readonly translationEnabled?: boolean;
  readonly headerInset?: EdgeInsets;
  readonly contentInset?: EdgeInsets;
}

/**
 * One question of a result beside the list, reviewed with the single-question practice's cards: its
 * heading, the report button for its answer and the close button above. It never records: redoing
 * the question is the page's action.
 */
export function TaskResultQuestionDetailPane({
  title,
  intent,
  onClose,
  lookupMode,
  translationEnabled,
  headerInset = DEFAULT_HEADER_INSET,
  contentInset,
}: TaskResultQuestionDetailPaneProps) {
  const attemptId = trimText(intent.latestAttemptId ?? '');
  const content = { intent, lookupMode, translationEnabled, contentInset };
  return (
    <section className={styles.pane} aria-label={title}>
      <div className={styles.header} style={{ padding: edgeInsetsToPadding(headerInset) }}>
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
      <div className={styles.content}>
        {intent.isTask2 ? (
          <Task2ResultQuestionDetailContent {...content} />
        ) : (
          <Task1ResultQuestionDetailContent {...content} />
        )}
      </div>
    </section>
  );
}
