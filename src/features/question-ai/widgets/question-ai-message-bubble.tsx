import { useGeneralDocumentMarkdown } from '../../../core/markdown/use-general-document-markdown';
import { classNames } from '../../../core/navigation/class-names';
import { AppSpinner } from '../../../core/widgets/app-spinner';
import type { QuestionAiMessageBubbleViewModel } from '../models/question-ai-message-bubble-view-model';
import styles from './question-ai-message-bubble.module.css';

/**
 * The tutor's reply through the app's Markdown tree renderer (on its own chunk, as the first
 * launch loads it): never as HTML. Until the renderer is in it waits; should it fail to load, the
 * reply shows as plain text.
 */
function TutorReply({ markdown }: { markdown: string }) {
  const { document } = useGeneralDocumentMarkdown(markdown);
  if (document.kind === 'ready') return <document.View tree={document.tree} />;
  if (document.kind === 'failed') return <p className={styles.plain}>{markdown}</p>;
  return <AppSpinner size={16} strokeWidth={2} color="var(--app-color-brand)" />;
}

/**
 * One message: the learner's on the right as plain text, the tutor's on the left as Markdown. The
 * tutor's reply is text learners can steer, so it is never inserted as HTML.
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
          {bubble.isMine ? <p className={styles.plain}>{bubble.content}</p> : <TutorReply markdown={bubble.content} />}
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
