/*
 * Shows four groups of radio items in a menu placed under an anchor box and reports the chosen
 * value through the callback of its group. The four settings have different value types, so a
 * helper first turns each into one common string-based shape, which a single loop then renders.
 * The menu lives in its own route: it passes that route to the opener when it mounts, and closes
 * it before a choice is reported. It keeps no selection of its own; the check marks come from the
 * props.
 */
import { useLayoutEffect } from 'react';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { useRoute } from '../../../../core/navigation/route-context';
import type { RouteHandle } from '../../../../core/navigation/route-handle';
import { classNames } from '../../../../core/navigation/class-names';
import {
  TASK_BANK_ATTEMPT_STATUS_FILTERS,
  TASK_BANK_COLLECTION_FILTERS,
  TASK_BANK_RECURRENCE_DISPLAYS,
  TASK_BANK_SORTS,
  type TaskBankAttemptStatusFilter,
  type TaskBankCollectionFilter,
  type TaskBankRecurrenceDisplay,
  type TaskBankSort,
} from '../domain/task-bank-filters';
import {
  TASK_BANK_ATTEMPT_STATUS_LABELS,
  TASK_BANK_COLLECTION_FILTER_LABELS,
  TASK_BANK_RECURRENCE_DISPLAY_LABELS,
  TASK_BANK_SORT_LABELS,
  type TaskBankFilterMenuValues,
} from '../models/task-bank-filter-menu-labels';
import { CheckIcon } from './task-bank-icons';
import styles from './task-bank-filter-menu.module.css';

/**
 * Used both for the drawn width and for keeping the menu inside the window, so the two cannot
 * drift apart.
 */
export const TASK_BANK_FILTER_MENU_WIDTH = 168;
const MENU_GAP = 4;
const SCREEN_MARGIN = 8;

export interface TaskBankFilterMenuCallbacks {
  readonly onAttemptStatusChanged: (value: TaskBankAttemptStatusFilter) => void;
  readonly onRecurrenceDisplayChanged: (value: TaskBankRecurrenceDisplay) => void;
  readonly onCollectionFilterChanged: (value: TaskBankCollectionFilter) => void;
  readonly onSortChanged: (value: TaskBankSort) => void;
}

/**
 * One setting with its value type widened to string, so that settings of different types fit in
 * one array.
 */
interface MenuGroup {
  readonly title: string;
  /** The first part of each item's key; the member name follows. */
  readonly keyPrefix: string;
  /**
   * `member` is the raw value that is compared with `current` and given to `choose`; `label` is
   * only the text shown.
   */
  readonly items: ReadonlyArray<{ readonly member: string; readonly label: string }>;
  readonly current: string;
  readonly choose: (member: string) => void;
}

/**
 * `M` ties members, labels, current value and callback to one union while the group is built, so a
 * label missing for a member fails to compile.
 */
function group<M extends string>(
  title: string,
  keyPrefix: string,
  members: readonly M[],
  labels: { readonly [K in M]: string },
  current: M,
  choose: (member: M) => void,
): MenuGroup {
  return {
    title,
    keyPrefix,
    items: members.map((member) => ({ member, label: labels[member] })),
    current,
    // The cast holds because the menu passes back only a `member` taken from `items`, and those
    // were built from `members`.
    choose: (member) => choose(member as M),
  };
}

function MenuSectionLabel({ title }: { title: string }) {
  return <p className={styles.sectionLabel}>{title}</p>;
}

function TaskBankFilterMenuItem({
  itemKey,
  label,
  selected,
  onPress,
}: {
  itemKey: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The mark's span is rendered even when it is empty, so the item has the same structure whether
  // selected or not.
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={selected}
      data-testid={itemKey}
      className={classNames(styles.item, selected && styles.current)}
      onClick={onPress}
    >
      <span className={styles.mark}>{selected && <CheckIcon size="var(--app-icon-lg)" />}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export interface TaskBankFilterMenuProps extends TaskBankFilterMenuValues, TaskBankFilterMenuCallbacks {
  /** The button's box; the menu drops down from it. */
  readonly anchor: DOMRect;
  /**
   * Receives the menu's own route, which lets the opener close the menu from outside.
   */
  readonly onOpened: (route: RouteHandle) => void;
}

/**
 * The dropdown of the four browse settings. Every item stays enabled: choosing the current value
 * again is reported too, and the section ignores it.
 */
export function TaskBankFilterMenu({ anchor, onOpened, ...values }: TaskBankFilterMenuProps) {
  const route = useRoute();
  const { width: windowWidth, height: windowHeight } = useWindowMetrics();
  // A layout effect runs before the browser paints, so the opener holds the route by the time the
  // menu can be seen. It runs again when `onOpened` changes identity, so an inline function would
  // be called after each render that creates a new one.
  useLayoutEffect(() => onOpened(route), [onOpened, route]);

  // Array order is display order. Each prefix must be unique, since it serves as the React key of
  // the group and as the start of its items' test ids.
  const groups: MenuGroup[] = [
    group(
      '练习状态',
      'task-bank-attempt-status-',
      TASK_BANK_ATTEMPT_STATUS_FILTERS,
      TASK_BANK_ATTEMPT_STATUS_LABELS,
      values.attemptStatus,
      values.onAttemptStatusChanged,
    ),
    group(
      '收藏状态',
      'task-bank-collection-filter-',
      TASK_BANK_COLLECTION_FILTERS,
      TASK_BANK_COLLECTION_FILTER_LABELS,
      values.collectionFilter,
      values.onCollectionFilterChanged,
    ),
    group(
      '重复题显示',
      'task-bank-recurrence-display-',
      TASK_BANK_RECURRENCE_DISPLAYS,
      TASK_BANK_RECURRENCE_DISPLAY_LABELS,
      values.recurrenceDisplay,
      values.onRecurrenceDisplayChanged,
    ),
    group('排序', 'task-bank-sort-', TASK_BANK_SORTS, TASK_BANK_SORT_LABELS, values.sort, values.onSortChanged),
  ];

  const top = anchor.bottom + MENU_GAP;
  // Follows the button's left edge but stays 8 px inside the window. With a width of 390 the limit
  // is 390 - 168 - 8 = 214, so an anchor at 300 gives 214 and one at 2 gives 8. The outer maximum
  // wins in a window too narrow for both margins.
  const left = Math.max(
    SCREEN_MARGIN,
    Math.min(anchor.left, windowWidth - TASK_BANK_FILTER_MENU_WIDTH - SCREEN_MARGIN),
  );
  // The height is capped at the room left below `top`: a window of 800 and an anchor ending at 100
  // give 800 - 104 - 8 = 688. The floor of 0 prevents a negative value, which CSS would reject,
  // leaving the menu without this cap.
  return (
    <div
      role="menu"
      aria-label="题库筛选"
      className={styles.menu}
      style={{
        top,
        left,
        width: TASK_BANK_FILTER_MENU_WIDTH,
        maxHeight: Math.max(0, windowHeight - top - SCREEN_MARGIN),
      }}
    >
      {groups.map((menuGroup, index) => (
        <div key={menuGroup.keyPrefix} role="group" aria-label={menuGroup.title}>
          {index > 0 && <hr className={styles.divider} />}
          <MenuSectionLabel title={menuGroup.title} />
          {menuGroup.items.map((item) => (
            <TaskBankFilterMenuItem
              key={item.member}
              itemKey={`${menuGroup.keyPrefix}${item.member}`}
              label={item.label}
              selected={item.member === menuGroup.current}
              onPress={() => {
                // The menu is closed before the choice is reported, so whatever the callback
                // starts does not begin under a menu that was never told to close.
                route.close();
                menuGroup.choose(item.member);
              }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
