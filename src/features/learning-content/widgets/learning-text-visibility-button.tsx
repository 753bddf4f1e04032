/*
 * Renders a stateless icon button whose label, icon and active style all follow from the `hidden`
 * prop, while a click merely notifies the caller.
 */
import { classNames } from '../../../core/navigation/class-names';
import { VisibilityIcon, VisibilityOffIcon } from './learning-content-icons';
import styles from './learning-text-tool-button.module.css';

export interface LearningTextVisibilityButtonProps {
  /** Whether the text it controls is hidden now; the caller flips it. */
  hidden: boolean;
  onPressed: () => void;
}

export function LearningTextVisibilityButton({ hidden, onPressed }: LearningTextVisibilityButtonProps) {
  // Names what a tap will do, not the present state: `hidden` true gives '显示文本'.
  const label = hidden ? '显示文本' : '隐藏文本';
  return (
    <button
      type="button"
      className={classNames(styles.button, !hidden && styles.active)}
      aria-label={label}
      title={label}
      onClick={() => onPressed()}
    >
      {hidden ? <VisibilityIcon size={18} /> : <VisibilityOffIcon size={18} />}
    </button>
  );
}
