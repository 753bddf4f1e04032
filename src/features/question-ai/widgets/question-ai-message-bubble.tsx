import { GeneralDocumentMarkdownBody } from '../../../core/markdown/general-document-markdown-body';
import { classNames } from '../../../core/navigation/class-names';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import type { QuestionAiMessageBubbleViewModel } from '../models/question-ai-message-bubble-view-model';
import styles from './question-ai-message-bubble.module.css';

/**
 * One message: the learner's on the right as plain text, the tutor's on the left. The tutor's
 * reply is text learners can steer, so it goes only through the Markdown tree renderer, never
 * as HTML.
 */
export function QuestionAiMessageBubble({ bubble }: { bubble: QuestionAiMessageBubbleViewModel }) {
  return (
    <div
      className={classNames(styles.row, bubble.isMine && styles.mine)}
      data-testid={`question_ai_message_${bubble.id}`}
    >
      <div className={styles.column}>
        <span className={styles.sender}>{bubble.senderLabel}</span>
        <div className={classNames(styles.box, bubble.isMine ? styles.mineBox : styles.tutorBox)}>
          {bubble.isMine ? (
            <p className={styles.plain}>{bubble.content}</p>
          ) : (
            <GeneralDocumentMarkdownBody markdown={bubble.content} />
          )}
        </div>
        {bubble.timeText !== null && <span className={styles.time}>{bubble.timeText}</span>}
      </div>
    </div>
  );
}

export function QuestionAiGeneratingBubble() {
  return (
    <div className={styles.row}>
      <div className={styles.column}>
        <span className={styles.sender}>AI 助教</span>
        <div className={classNames(styles.box, styles.tutorBox, styles.generating)} role="status">
          <AppSpinner size={16} strokeWidth={2} color="var(--app-color-brand)" label="生成中..." />
          <span>生成中...</span>
        </div>
      </div>
    </div>
  );
}
