import { AppLineIcon } from '../../../../../../core/widgets/app-icons';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { classNames } from '../../../../../../core/navigation/class-names';
import { TaskBottomActionArea } from '../../../../../common/widgets/task-bottom-action-area';
import type { CompleteWordsTaskPublic } from '../../../domain/complete-words-task';
import { ReadingTaskCard } from '../../../shared/reading-task-card';
import { completeWordsBlankTemplate, type CompleteWordsBlankNode } from '../domain/complete-words-blank-template';
import { ReadingCompleteWordsPassageText } from '../reading-complete-words-passage-text';
import { ReadingCompleteWordsAnswerInputField } from './reading-complete-words-answer-input-field';
import styles from './reading-complete-words-answering-body.module.css';

export interface ReadingCompleteWordsAnsweringProps {
  readonly task: CompleteWordsTaskPublic;
  readonly blanks: readonly CompleteWordsBlankNode[];
  readonly currentBlankIndex: number;
  readonly answers: ReadonlyMap<string, string>;
  readonly busy: boolean;
  /** Shown above the one way on, 重新提交, in place of the input row. */
  readonly errorMessage: string | undefined;
  readonly onRetry: (() => void) | undefined;
  readonly onBlankTap: ((index: number) => void) | undefined;
  readonly onBlankChanged: (blankId: string, text: string) => void;
  readonly onPrevious: (() => void) | undefined;
  readonly onNext: (() => void) | undefined;
  readonly onSubmit: (() => void) | undefined;
  /** Whether the last blank ends in the submit button rather than the next arrow. */
  readonly showSubmit: boolean;
  readonly submitLabel: string;
  /** Changed whenever the input should take the focus with its caret on the first open slot. */
  readonly focusRequest: number;
}

/** Keeps the input's focus: a press on a control beside it does not take it away. */
const keepInputFocus = (event: { preventDefault(): void }) => event.preventDefault();

function ArrowButton({
  direction,
  onTap,
}: {
  readonly direction: 'left' | 'right';
  readonly onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={classNames(styles.arrow, onTap === undefined && styles.arrowInert)}
      aria-label={direction === 'left' ? '上一个' : '下一个'}
      disabled={onTap === undefined}
      tabIndex={-1}
      onMouseDown={keepInputFocus}
      onClick={onTap}
    >
      <AppLineIcon size={22}>
        <path d={direction === 'left' ? 'M14.5 6l-6 6 6 6' : 'M9.5 6l6 6-6 6'} />
      </AppLineIcon>
    </button>
  );
}

/** The current blank, clamped to the blanks; 0 without any. */
function clampedIndex(blanks: readonly CompleteWordsBlankNode[], index: number): number {
  return blanks.length === 0 ? 0 : Math.min(Math.max(index, 0), blanks.length - 1);
}

/** The passage of a Task 1 being answered, "答题中" with the blank's place among them, the active blank marked. */
export function ReadingCompleteWordsAnsweringBody({
  task,
  blanks,
  currentBlankIndex,
  answers,
  onBlankTap,
}: Pick<ReadingCompleteWordsAnsweringProps, 'task' | 'blanks' | 'currentBlankIndex' | 'answers' | 'onBlankTap'>) {
  const count = blanks.length;
  const index = clampedIndex(blanks, currentBlankIndex);
  return (
    <div className={styles.body}>
      <div className={styles.column}>
        <ReadingTaskCard label="答题中">
          <div className={styles.header}>
            <h2 className={styles.title}>答题中</h2>
            <span className={styles.counter}>{count === 0 ? '--' : `${index + 1}/${count}`}</span>
          </div>
          <div className={styles.passage}>
            <ReadingCompleteWordsPassageText
              nodes={task.content}
              mode="answering"
              answers={answers}
              activeBlankIndex={count === 0 ? undefined : index}
              onBlankTap={onBlankTap}
            />
          </div>
        </ReadingTaskCard>
      </div>
    </div>
  );
}

/**
 * Under the passage: the input of the current blank between the arrows, the last blank ending in
 * the submit button; after a failed submission only 重新提交 is left, under the error.
 */
export function ReadingCompleteWordsAnsweringFooter({
  blanks,
  currentBlankIndex,
  answers,
  busy,
  errorMessage,
  onRetry,
  onBlankChanged,
  onPrevious,
  onNext,
  onSubmit,
  showSubmit,
  submitLabel,
  focusRequest,
}: Omit<ReadingCompleteWordsAnsweringProps, 'task' | 'onBlankTap'>) {
  const count = blanks.length;
  const index = clampedIndex(blanks, currentBlankIndex);
  const blank = blanks[index];
  const template = blank === undefined ? '' : completeWordsBlankTemplate(blank);
  const onLast = count > 0 && index === count - 1;
  const hasError = errorMessage !== undefined && errorMessage !== '';
  return (
    <div className={styles.footer}>
      <TaskBottomActionArea actionCount={1} errorMessage={hasError ? errorMessage : undefined} followKeyboard>
        {hasError ? (
          <AppButton
            variant="primary"
            label={busy ? '提交中…' : '重新提交'}
            height={48}
            fullWidth
            onPressed={busy ? undefined : onRetry}
          />
        ) : (
          <div className={styles.inputRow}>
            <ReadingCompleteWordsAnswerInputField
              enabled={count > 0 && !busy}
              value={blank === undefined ? undefined : (answers.get(blank.id) ?? template)}
              template={template}
              action={count === 0 ? 'done' : 'next'}
              label={blank === undefined ? '填空' : `第 ${index + 1} 空`}
              onChanged={(text) => {
                if (blank !== undefined) onBlankChanged(blank.id, text);
              }}
              onSubmitted={onNext}
              focusRequest={focusRequest}
            />
            <ArrowButton direction="left" onTap={onPrevious} />
            {onLast && showSubmit ? (
              <span className={styles.submit} onMouseDown={keepInputFocus}>
                <AppButton
                  variant={onSubmit === undefined || busy ? 'neutral' : 'primary'}
                  label={busy ? '提交中…' : submitLabel}
                  height={48}
                  width={96}
                  onPressed={busy ? undefined : onSubmit}
                />
              </span>
            ) : (
              <ArrowButton direction="right" onTap={onNext} />
            )}
          </div>
        )}
      </TaskBottomActionArea>
    </div>
  );
}
