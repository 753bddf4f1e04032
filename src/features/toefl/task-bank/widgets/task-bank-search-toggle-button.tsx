/*
 * Draws a round button from the mode its owner passes in and hands each click back, keeping no
 * state of its own, so its look changes only when the owner passes the other mode.
 */
import { CloseIcon } from '../../../../core/widgets/app-icons';
import { SearchIcon } from './task-bank-icons';
import styles from './task-bank-round-button.module.css';

/** The round button that enters search mode, or leaves it. */
export function TaskBankSearchToggleButton({
  isSearchMode,
  onToggle,
}: {
  isSearchMode: boolean;
  onToggle: () => void;
}) {
  // Names what a press will do, not the current mode.
  const tooltip = isSearchMode ? '关闭搜索' : '搜索题目';
  return (
    <button
      type="button"
      data-testid="task-bank-search-toggle"
      className={styles.round}
      title={tooltip}
      aria-label={tooltip}
      onClick={onToggle}
    >
      {isSearchMode ? <CloseIcon size="var(--app-icon-lg)" /> : <SearchIcon size="var(--app-icon-lg)" />}
    </button>
  );
}
