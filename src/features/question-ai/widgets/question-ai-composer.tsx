/*
 * Draws the bottom area of the tutor sheet in one of two forms. Once the limit is reached it shows
 * a notice and a new-session button; before that, the optional quick question, the text field and
 * the send button. It keeps no state: each edit goes up through onInputChange and comes back as
 * input.
 */
import { trimText } from '../../../core/text/trim-text';
import { AppButton } from '../../../core/widgets/app-button';
import { messageCenterInputDecoration } from '../../message-center/shared/message-center-input-decoration';
import type { QuestionAiDialogViewModel } from '../models/question-ai-dialog-view-model';
import { isQuestionAiDialogIdle } from '../models/question-ai-dialog-view-model';
import { QuestionAiSparkleIcon } from './question-ai-icons';
import styles from './question-ai-composer.module.css';

/**
 * The browser applies this to the raw field text, before trimming. The quick question bypasses the
 * field, so this does not bound it.
 */
export const QUESTION_AI_INPUT_MAX_LENGTH = 2000;

/**
 * Built once at module load; its placeholder also serves as the field's accessible name.
 */
const inputDecoration = messageCenterInputDecoration('输入问题');

export interface QuestionAiComposerProps {
  readonly model: QuestionAiDialogViewModel;
  readonly quickQuestion: string | null;
  readonly input: string;
  readonly onInputChange: (text: string) => void;
  /** With the quick question, or with the input when none is given. */
  readonly onSend: (quickQuestion?: string) => void;
  readonly onCreateNewSession: () => void;
}

export function QuestionAiComposer({
  model,
  quickQuestion,
  input,
  onInputChange,
  onSend,
  onCreateNewSession,
}: QuestionAiComposerProps) {
  // The button below tests idleness rather than canEdit, which is false at the limit and would
  // leave no way on.
  if (model.hasReachedLimit) {
    return (
      <div className={styles.composer}>
        <p className={styles.usedUp}>本次 AI 答疑次数已用完，可新建会话后继续提问</p>
        <AppButton
          label={model.isCreatingSession ? '新建中' : '新建会话'}
          height={48}
          fullWidth
          isLoading={model.isCreatingSession}
          onPressed={isQuestionAiDialogIdle(model) ? onCreateNewSession : undefined}
        />
      </div>
    );
  }
  // Creating a session is left out: it disables the field through canEdit but puts no spinner on
  // the send button.
  const busy = model.isSending || model.isGenerating;
  return (
    <div className={styles.composer}>
      {quickQuestion !== null && (
        <button
          type="button"
          className={styles.chip}
          data-testid="question_ai_wrong_answer_quick_question"
          disabled={!model.canEdit}
          onClick={() => onSend(quickQuestion)}
        >
          <QuestionAiSparkleIcon size={16} />
          这题我哪错了
        </button>
      )}
      <div className={styles.row}>
        <textarea
          className={`${inputDecoration.className} ${styles.input}`}
          placeholder={inputDecoration.placeholder}
          aria-label={inputDecoration.placeholder}
          data-testid="question_ai_input"
          rows={1}
          maxLength={QUESTION_AI_INPUT_MAX_LENGTH}
          disabled={!model.canEdit}
          value={input}
          onChange={(event) => onInputChange(event.target.value)}
        />
        <AppButton
          label={model.sendButtonLabel}
          height={44}
          width={96}
          isLoading={busy}
          onPressed={model.canEdit && trimText(input) !== '' ? () => onSend() : undefined}
        />
      </div>
    </div>
  );
}
