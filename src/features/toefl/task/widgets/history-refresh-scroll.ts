import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import { ensureScrollTargetVisible } from '../../../../core/widgets/scroll/reveal-scroll-target';
import type { ScrollAnchorHandle } from '../../../../core/widgets/scroll/scroll-anchor';
import { attachedScrollElement, type ScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { RefreshResult } from '../domain/refresh-result';

const HISTORY_TOP_ALIGNMENT = 0.38;
const SCORED_TARGET_SCROLL_MS = 360;

function jumpToTop(scrollController: ScrollController): void {
  const element = attachedScrollElement(scrollController);
  if (element !== null) element.scrollTop = 0;
}

function registeredElement(anchor: ScrollAnchorHandle): Element | null {
  const element = anchor.element;
  return element !== null && element.isConnected ? element : null;
}

/**
 * After the next frame, brings the refreshed history's first item to 38 % of the viewport at once,
 * or jumps to the top when no item is registered. Only for the scroll-to-top effect.
 */
export function scrollToHistoryTopItemForRefreshEffect({
  anchor,
  result,
  scrollController,
}: {
  readonly anchor: ScrollAnchorHandle;
  readonly result: RefreshResult | undefined;
  readonly scrollController: ScrollController;
}): void {
  if (result?.effect !== 'scrollToHistoryTop') return;
  // The page may have changed during the frame, so both checks wait for it.
  scheduleAfterFrame(() => {
    const item = registeredElement(anchor);
    if (item !== null) {
      void ensureScrollTargetVisible(item, attachedScrollElement(scrollController), HISTORY_TOP_ALIGNMENT, 0);
      return;
    }
    jumpToTop(scrollController);
  });
}

/** Awaits the refresh, then applies its effect. */
export async function refreshTaskEntryHistoryAndApplyEffect({
  anchor,
  refresh,
  scrollController,
}: {
  readonly anchor: ScrollAnchorHandle;
  readonly refresh: () => Promise<RefreshResult | undefined>;
  readonly scrollController: ScrollController;
}): Promise<void> {
  const result = await refresh();
  scrollToHistoryTopItemForRefreshEffect({ anchor, result, scrollController });
}

/**
 * Jumps to the top, lets the page change its layout (collapse or expand an intro), and jumps to
 * the top again after the frame, once the new layout has its extent.
 */
export function restoreHistoryPageTop({
  applyLayout,
  scrollController,
}: {
  readonly applyLayout: () => void;
  readonly scrollController: ScrollController;
}): void {
  jumpToTop(scrollController);
  applyLayout();
  scheduleAfterFrame(() => jumpToTop(scrollController));
}

export function restoreHistoryPageTopForRefreshEffect({
  applyLayout,
  result,
  scrollController,
}: {
  readonly applyLayout: () => void;
  readonly result: RefreshResult | undefined;
  readonly scrollController: ScrollController;
}): void {
  if (result?.effect === 'scrollToHistoryTop') restoreHistoryPageTop({ applyLayout, scrollController });
}

/** When the shown result just became scored, scrolls its anchored target to the viewport's top after the frame. */
export function scheduleTaskPracticeScoredScrollToTarget({
  shouldScroll,
  anchor,
}: {
  readonly shouldScroll: boolean;
  readonly anchor: ScrollAnchorHandle;
}): void {
  if (!shouldScroll) return;
  scheduleAfterFrame(() => {
    const target = registeredElement(anchor);
    if (target !== null) void ensureScrollTargetVisible(target, null, 0, SCORED_TARGET_SCROLL_MS);
  });
}
