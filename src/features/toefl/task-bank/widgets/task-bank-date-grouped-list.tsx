import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '../../../../core/di/use-mounted';
import { useWatch } from '../../../../core/di/use-watch';
import { showAppToast } from '../../../../core/feedback/app-toast';
import { scheduleAfterFrame, scheduleAfterPaint } from '../../../../core/navigation/after-frame';
import { useNavigator } from '../../../../core/navigation/navigator-context';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { OffscreenRowBlocks } from '../../../../core/widgets/offscreen-row-blocks';
import type { ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankDateGroup } from '../../../common/task-bank-date-picker/task-bank-date-group';
import {
  TASK_BANK_DATE_PICKER_LOAD_FAILURE_MESSAGE,
  type TaskBankDatePickerLoadResult,
} from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import { showTaskBankDatePickerSheet } from './task-bank-date-picker-sheet';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import {
  TaskBankPinnedGroupHeader,
  TaskBankPinnedGroupSliver,
  type TaskBankHorizontalInsets,
} from './task-bank-pinned-group-header';
import { TASK_BANK_ESTIMATED_ROW_EXTENT, TaskBankListRow } from './task-bank-list-row';
import { TaskBankViewportProbe } from './task-bank-probes';
import { withTaskBankProgressDialog } from './task-bank-progress-dialog';
import { jumpToFirstTaskBankRow } from './task-bank-row-jump';
import styles from './task-bank-date-grouped-list.module.css';

/** What the controllers' `ensureTaskVisible` answers: whether the task is now among the rows, else why not. */
export interface TaskBankEnsureTaskVisibleResult {
  readonly error?: string | undefined;
  readonly loaded: boolean;
}

export interface TaskBankDateGroupedListProps<T> {
  dateGroups: readonly TaskBankDateGroup<T>[];
  scrollController: ScrollController;
  tracker: TaskBankListPositionTracker;
  horizontalInsets: TaskBankHorizontalInsets;
  bottomSpacing: number;
  itemId: (row: T) => string;
  /** The task shown in the detail pane; absent where rows cannot be selected. */
  selectedId?: string | undefined;
  /** A shown row is drawn again only when its content or selection changes. */
  renderRow: (row: T, selected: boolean | undefined) => ReactNode;
  loadDatePicker: (request: { readonly currentLabel: string }) => Promise<TaskBankDatePickerLoadResult>;
  /** Loads further pages until the task is among the rows. */
  ensureTaskVisible: (taskId: string) => Promise<TaskBankEnsureTaskVisibleResult>;
  /** Shown when a chosen date cannot be reached and the controller gives no reason. */
  jumpFailureText: string;
  footer?: ReactNode;
}

/** How long a pending jump waits for the list to show the rows its page load brought. */
const PENDING_JUMP_ROWS_WAIT_MS = 3000;

const errorToast = (message: string) => showAppToast(message, { isError: true });

/**
 * The list of a dated source: one group per run of rows of one exam date under a pinned header.
 * A header opens the date picker, which jumps to the chosen date's first task, loading further
 * pages first when that task is not among the rows yet.
 */
export function TaskBankDateGroupedList<T>({
  dateGroups,
  scrollController,
  tracker,
  horizontalInsets,
  bottomSpacing,
  itemId,
  selectedId,
  renderRow,
  loadDatePicker,
  ensureTaskVisible,
  jumpFailureText,
  footer,
}: TaskBankDateGroupedListProps<T>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { devLog, clock } = useWatch(platformProvider);
  const [pendingJump, setPendingJump] = useState<string | undefined>(undefined);

  const groups = useMemo(() => dateGroups.filter((group) => group.items.length > 0), [dateGroups]);
  const layout = useMemo(() => {
    const firstRowPositions = new Map<string, number>();
    const rowIds = new Set<string>();
    const starts: number[] = [];
    const signatureParts: string[] = [];
    let total = 0;
    for (const group of groups) {
      starts.push(total);
      const ids = group.items.map(itemId);
      for (const id of ids) rowIds.add(id);
      if (!firstRowPositions.has(ids[0]!)) firstRowPositions.set(ids[0]!, total);
      signatureParts.push(JSON.stringify([group.label, ids]));
      total += ids.length;
    }
    return { firstRowPositions, rowIds, starts, total, signature: signatureParts.join() };
  }, [groups, itemId]);

  const latest = useRef({ layout, pendingJump, jumpFailureText, tracker, scrollController });
  useEffect(() => {
    latest.current = { layout, pendingJump, jumpFailureText, tracker, scrollController };
  });

  // Reads the rows and scroll view of the latest build, which a jump after a page load needs.
  const jumpToFirstItem = useCallback((taskId: string) => {
    const now = latest.current;
    return jumpToFirstTaskBankRow({
      tracker: now.tracker,
      scrollController: now.scrollController,
      taskId,
      firstRowPositions: now.layout.firstRowPositions,
      total: now.layout.total,
    });
  }, []);

  // Runs again when the rows change under a pending jump.
  const { signature } = layout;
  useEffect(() => {
    if (pendingJump === undefined) return;
    const finish = (reached: boolean) => {
      if (latest.current.pendingJump !== pendingJump) return;
      latest.current = { ...latest.current, pendingJump: undefined };
      setPendingJump(undefined);
      if (!reached && mounted()) errorToast(latest.current.jumpFailureText);
    };
    // The controller has the row, but the list may show its rows a build later (a deferred copy):
    // the jump waits for the rows that hold it, and gives up only when they never come.
    if (!latest.current.layout.rowIds.has(pendingJump)) {
      const timer = clock.setTimeout(() => finish(false), PENDING_JUMP_ROWS_WAIT_MS);
      return () => clock.clearTimeout(timer);
    }
    // Waits for the frame in which the newly loaded rows are built.
    return scheduleAfterFrame(() => {
      if (latest.current.pendingJump !== pendingJump) return;
      void jumpToFirstItem(pendingJump).then(finish);
    });
  }, [scrollController, signature, pendingJump, mounted, jumpToFirstItem, clock]);

  const openDatePicker = async (currentLabel: string) => {
    setPendingJump(undefined);
    latest.current = { ...latest.current, pendingJump: undefined };
    const result = await withTaskBankProgressDialog(navigator, () => loadDatePicker({ currentLabel }));
    if (!mounted()) return;
    if (result.kind === 'failure') {
      errorToast(TASK_BANK_DATE_PICKER_LOAD_FAILURE_MESSAGE);
      return;
    }
    const chosen = await showTaskBankDatePickerSheet(navigator, result.sheet, horizontalInsets);
    const option = chosen === undefined ? undefined : result.sheet.options[chosen];
    if (option === undefined || !mounted()) return;
    // The tap that closed the sheet is answered first: the jump, and the progress dialog a far date
    // brings, follow once the frame without the sheet is painted.
    await new Promise<void>((resolve) => scheduleAfterPaint(resolve));
    if (!mounted()) return;
    const taskId = option.firstTaskId;
    if ((await jumpToFirstItem(taskId)) || !mounted()) return;
    const visible = await withTaskBankProgressDialog(navigator, () => ensureTaskVisible(taskId));
    if (visible.loaded) setPendingJump(taskId);
    else if (mounted()) errorToast(visible.error ?? latest.current.jumpFailureText);
  };

  const onHeaderTap = (currentLabel: string) => {
    openDatePicker(currentLabel).catch((error: unknown) =>
      devLog.log('TaskBankDateGroupedList', 'Opening the date picker failed.', error),
    );
  };

  if (groups.length === 0) return <div className={styles.empty} />;
  const sides = { paddingLeft: horizontalInsets.left, paddingRight: horizontalInsets.right };
  return (
    <TaskBankViewportProbe tracker={tracker} scrollController={scrollController} className={styles.scroll}>
      {groups.map((group, groupIndex) => {
        const start = layout.starts[groupIndex]!;
        const isLast = groupIndex === groups.length - 1;
        return (
          <TaskBankPinnedGroupSliver
            key={`${group.label}|${itemId(group.items[0]!)}`}
            header={
              <TaskBankPinnedGroupHeader
                label={group.label}
                insets={horizontalInsets}
                iconSize={20}
                onTap={() => onHeaderTap(group.label)}
              />
            }
          >
            <OffscreenRowBlocks
              estimatedRowExtent={TASK_BANK_ESTIMATED_ROW_EXTENT}
              rows={group.items.map((row, index) => {
                const id = itemId(row);
                return (
                  <TaskBankListRow
                    key={id}
                    tracker={tracker}
                    position={start + index}
                    itemId={id}
                    row={row}
                    selected={selectedId === undefined ? undefined : id === selectedId}
                    renderRow={renderRow}
                    className={styles.row}
                    sides={horizontalInsets}
                  />
                );
              })}
            />
            {isLast && footer !== undefined && footer !== null && <div style={sides}>{footer}</div>}
            {isLast && <div style={{ height: bottomSpacing }} />}
          </TaskBankPinnedGroupSliver>
        );
      })}
    </TaskBankViewportProbe>
  );
}
