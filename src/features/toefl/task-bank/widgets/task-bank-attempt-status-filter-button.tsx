/*
 * Draws a button whose tint and tooltip follow the filter values, and toggles a popup menu through
 * the navigator. The menu hands back its route once opened; the next press closes that route while
 * it is active, and otherwise measures the button and shows a new menu. Choices go from the menu
 * straight to the caller's callbacks, so no filter state is held here.
 */
import { useRef } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import type { RouteHandle } from '../../../../core/navigation/route-handle';
import { classNames } from '../../../../core/navigation/class-names';
import {
  isAnyTaskBankFilterApplied,
  taskBankFilterButtonTooltip,
  type TaskBankFilterMenuValues,
} from '../models/task-bank-filter-menu-labels';
import { FilterIcon } from './task-bank-icons';
import { TaskBankFilterMenu, type TaskBankFilterMenuCallbacks } from './task-bank-filter-menu';
import styles from './task-bank-round-button.module.css';

export interface TaskBankAttemptStatusFilterButtonProps extends TaskBankFilterMenuValues, TaskBankFilterMenuCallbacks {}

/** The round filter button beside the source chips; it opens the menu of browse settings, or closes it. */
export function TaskBankAttemptStatusFilterButton(props: TaskBankAttemptStatusFilterButtonProps) {
  const navigator = useNavigator();
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The ref is not cleared when the menu closes by itself, so isActive decides whether a press
  // closes or opens.
  const openMenu = useRef<RouteHandle | null>(null);
  const applied = isAnyTaskBankFilterApplied(props);
  const tooltip = taskBankFilterButtonTooltip(props);

  const toggleMenu = () => {
    if (openMenu.current?.isActive) {
      openMenu.current.close();
      return;
    }
    // Measured at each opening, so the menu gets the button's position at that moment.
    const anchor = buttonRef.current?.getBoundingClientRect();
    if (anchor === undefined) return;
    void navigator.showPopup(
      () => (
        <TaskBankFilterMenu
          {...props}
          anchor={anchor}
          onOpened={(route) => {
            openMenu.current = route;
          }}
        />
      ),
      { name: 'task-bank-filter-menu' },
    );
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      data-testid="task-bank-attempt-status-filter"
      className={classNames(styles.round, applied && styles.applied)}
      title={tooltip}
      aria-label={tooltip}
      aria-haspopup="menu"
      data-filter-applied={applied}
      onClick={toggleMenu}
    >
      <FilterIcon size="var(--app-icon-lg)" />
    </button>
  );
}
