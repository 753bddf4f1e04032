/*
 * Renders one button per review action, in list order. An action without `onPressed` gives a
 * disabled button, so a caller turns a button off by leaving the handler out, not through a
 * separate flag.
 */
import { classNames } from '../../../core/navigation/class-names';
import type { QuestionReviewAction } from './question-review-action';
import styles from './question-review-action-bar.module.css';

function QuestionReviewActionButton({ action }: { action: QuestionReviewAction }) {
  const { onPressed } = action;
  // `aria-pressed` is left out while the action is not selected, whereas `data-selected` then
  // reads "false". The wrapper around `onPressed` keeps the click event from reaching the handler.
  return (
    <button
      type="button"
      className={classNames(styles.button, action.selected && styles.selected)}
      data-testid={action.key}
      data-selected={action.selected}
      aria-pressed={action.selected || undefined}
      disabled={onPressed === undefined}
      onClick={onPressed === undefined ? undefined : () => onPressed()}
    >
      {action.icon}
      <span className={styles.label}>{action.label}</span>
    </button>
  );
}

/** The review buttons in one row, each taking an equal share of the width, 4 apart. */
export function QuestionReviewActionBar({ actions }: { actions: readonly QuestionReviewAction[] }) {
  // `action.key` is both the React key and the test id, so it must be unique within a row.
  return (
    <div className={styles.bar}>
      {actions.map((action) => (
        <QuestionReviewActionButton key={action.key} action={action} />
      ))}
    </div>
  );
}
