import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import { animateScrollTo } from '../../../../core/widgets/scroll/reveal-scroll-target';
import {
  attachedScrollElement,
  clampScrollOffset,
  maxScrollExtent,
  type ScrollController,
} from '../../../../core/widgets/scroll/scroll-controller';
import type { TaskBankListPositionTracker } from './task-bank-list-position-tracker';
import { TASK_BANK_PINNED_HEADER_EXTENT } from './task-bank-pinned-group-header';

const PRECISE_JUMP_MS = 300;
const CORRECTION_MS = 160;
const ESTIMATE_MS = 240;
/** How far a row may land from just below the header without a second, correcting animation. */
const LANDING_TOLERANCE = 1.5;

const nextFrame = () => new Promise<void>((resolve) => scheduleAfterFrame(resolve));

/** How far the row of `taskId` is from just below the pinned header; none when a probe is missing. */
function distanceBelowHeader(tracker: TaskBankListPositionTracker, taskId: string): number | undefined {
  const viewport = tracker.viewportBox;
  const row = tracker.itemBoxForId(taskId);
  if (viewport === null || row === null) return undefined;
  return row.getBoundingClientRect().top - viewport.getBoundingClientRect().top - TASK_BANK_PINNED_HEADER_EXTENT;
}

/**
 * Animates a built row to just below the pinned header, and corrects once when the list's layout
 * moved it meanwhile (rows above it built with other heights than the estimate). False when the
 * row is not built.
 */
export async function preciseJumpToTaskBankRow(
  tracker: TaskBankListPositionTracker,
  scrollController: ScrollController,
  taskId: string,
): Promise<boolean> {
  const scroller = attachedScrollElement(scrollController);
  const distance = distanceBelowHeader(tracker, taskId);
  if (scroller === null || distance === undefined) return false;
  await animateScrollTo(scroller, clampScrollOffset(scroller, scroller.scrollTop + distance), PRECISE_JUMP_MS);
  const after = attachedScrollElement(scrollController);
  if (after === null) return false;
  const remaining = distanceBelowHeader(tracker, taskId);
  if (remaining === undefined || Math.abs(remaining) <= LANDING_TOLERANCE) return true;
  await animateScrollTo(after, clampScrollOffset(after, after.scrollTop + remaining), CORRECTION_MS);
  return true;
}

export interface TaskBankFirstRowJump {
  readonly tracker: TaskBankListPositionTracker;
  readonly scrollController: ScrollController;
  readonly taskId: string;
  /** The position in the whole list of each group's first row, by id. */
  readonly firstRowPositions: ReadonlyMap<string, number>;
  readonly total: number;
}

/**
 * Brings the first row of a date group under the header; a row that is not built is approached
 * by its share of the extent first. Resolves whether the row was reached.
 */
export async function jumpToFirstTaskBankRow({
  tracker,
  scrollController,
  taskId,
  firstRowPositions,
  total,
}: TaskBankFirstRowJump): Promise<boolean> {
  const scroller = attachedScrollElement(scrollController);
  if (scroller === null) return false;
  if (await preciseJumpToTaskBankRow(tracker, scrollController, taskId)) return true;
  const position = firstRowPositions.get(taskId);
  if (position === undefined || total === 0) return false;
  const fraction = total > 1 ? position / (total - 1) : 0;
  await animateScrollTo(scroller, clampScrollOffset(scroller, fraction * maxScrollExtent(scroller)), ESTIMATE_MS);
  await nextFrame();
  return preciseJumpToTaskBankRow(tracker, scrollController, taskId);
}
