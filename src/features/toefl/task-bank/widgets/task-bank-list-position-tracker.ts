import { scheduleAfterFrame } from '../../../../core/navigation/after-frame';
import {
  attachedScrollElement,
  clampScrollOffset,
  maxScrollExtent,
  type ScrollController,
} from '../../../../core/widgets/scroll/scroll-controller';

/** What a row probe tells its tracker: its box, and the row's place in the whole list and id. */
export interface TaskBankItemProbe {
  readonly element: Element;
  readonly position: number;
  readonly itemId: string;
}

/** Half a pixel of slack on both edges, so that rounding does not hide a row that is fully shown. */
const BAND_SLACK = 0.5;

/**
 * The first of `rows` (ascending by position, so from top to bottom) whose box starts at or below
 * `y`, with that box; 'detached' when a row read on the way has left the document.
 */
function firstRowStartingAtOrBelow(
  rows: readonly TaskBankItemProbe[],
  y: number,
): { readonly probe: TaskBankItemProbe; readonly rect: DOMRect } | 'detached' | undefined {
  let low = 0;
  let high = rows.length;
  let found: { probe: TaskBankItemProbe; rect: DOMRect } | undefined;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const probe = rows[middle]!;
    if (!attached(probe.element)) return 'detached';
    const rect = probe.element.getBoundingClientRect();
    if (rect.top < y) {
      low = middle + 1;
    } else {
      high = middle;
      found = { probe, rect };
    }
  }
  return found;
}

const nextFrame = () => new Promise<void>((resolve) => scheduleAfterFrame(resolve));

function attached(element: Element | null | undefined): element is Element {
  return element !== null && element !== undefined && element.isConnected;
}

/**
 * Learns where the viewport and each built row of one task-bank list are, through the probes'
 * boxes, so that rows may have any height: finds the first fully visible row and brings a row to
 * the top. The maps hold only rows whose probes are in the document.
 */
export class TaskBankListPositionTracker {
  private readonly byPosition = new Map<number, TaskBankItemProbe>();
  private readonly byId = new Map<string, TaskBankItemProbe>();
  private viewport: Element | null = null;
  /** The registered probes by ascending position; rebuilt after the maps change. */
  private ordered: TaskBankItemProbe[] | null = null;

  /** The attached viewport probe's box, or none. */
  get viewportBox(): Element | null {
    return attached(this.viewport) ? this.viewport : null;
  }

  /** The attached probe of that id, or none. */
  itemBoxForId(itemId: string): Element | null {
    const probe = this.byId.get(itemId);
    return attached(probe?.element) ? probe.element : null;
  }

  /** Enters a row probe in both maps, replacing earlier probes of its position or id. */
  registerItem(probe: TaskBankItemProbe): void {
    this.byPosition.set(probe.position, probe);
    this.byId.set(probe.itemId, probe);
    this.ordered = null;
  }

  /** Removes each entry of the probe only where it still refers to it. */
  unregisterItem(probe: TaskBankItemProbe): void {
    if (this.byPosition.get(probe.position) === probe) this.byPosition.delete(probe.position);
    if (this.byId.get(probe.itemId) === probe) this.byId.delete(probe.itemId);
    this.ordered = null;
  }

  registerViewport(element: Element): void {
    this.viewport = element;
  }

  unregisterViewport(element: Element): void {
    if (this.viewport === element) this.viewport = null;
  }

  /** Forgets the rows at or beyond `count`, which a shorter list no longer has. */
  retainItemCount(count: number): void {
    for (const [position, probe] of this.byPosition) {
      if (position < count) continue;
      this.byPosition.delete(position);
      if (this.byId.get(probe.itemId) === probe) this.byId.delete(probe.itemId);
    }
    this.ordered = null;
  }

  /**
   * The smallest position whose row lies wholly inside the viewport below `topInset`, the strip
   * a pinned header covers; none without a viewport or a fully visible row. Rows stand in the order
   * of their positions from top to bottom, so a binary search reads a handful of boxes, not every
   * built row's: the first row starting inside the band is the one, when it also ends inside it.
   * It runs on every scroll, so it looks past the rows that left the document only when it met one.
   */
  firstFullyVisibleIndex(topInset: number): number | undefined {
    const viewport = this.viewportBox;
    if (viewport === null) return undefined;
    const { top, height } = viewport.getBoundingClientRect();
    const bandStart = top + topInset - BAND_SLACK;
    const bandEnd = top + height + BAND_SLACK;
    this.ordered ??= [...this.byPosition.values()].sort((a, b) => a.position - b.position);
    let found = firstRowStartingAtOrBelow(this.ordered, bandStart);
    if (found === 'detached')
      found = firstRowStartingAtOrBelow(
        this.ordered.filter((probe) => attached(probe.element)),
        bandStart,
      );
    if (found === undefined || found === 'detached') return undefined;
    return found.rect.top + found.rect.height <= bandEnd ? found.probe.position : undefined;
  }

  /**
   * Scrolls so that the row at `index` sits at the top of the band below `topInset`. A row that is
   * not built yet is approached by its share of the extent, then tried again after each of the two
   * following frames, once the list has built the rows around it.
   */
  async restore(index: number, itemCount: number, controller: ScrollController, topInset: number): Promise<void> {
    const scroller = attachedScrollElement(controller);
    if (scroller === null) return;
    if (index <= 0 || itemCount <= 1) {
      scroller.scrollTop = 0;
      return;
    }
    if (this.jumpToPosition(index, controller, topInset)) return;
    scroller.scrollTop = clampScrollOffset(scroller, (index / (itemCount - 1)) * maxScrollExtent(scroller));
    await nextFrame();
    this.jumpToPosition(index, controller, topInset);
    await nextFrame();
    this.jumpToPosition(index, controller, topInset);
  }

  private jumpToPosition(index: number, controller: ScrollController, topInset: number): boolean {
    const viewport = this.viewportBox;
    const probe = this.byPosition.get(index);
    const scroller = attachedScrollElement(controller);
    if (viewport === null || !attached(probe?.element) || scroller === null) return false;
    const offset = probe.element.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    scroller.scrollTop = clampScrollOffset(scroller, scroller.scrollTop + offset - topInset);
    return true;
  }
}
