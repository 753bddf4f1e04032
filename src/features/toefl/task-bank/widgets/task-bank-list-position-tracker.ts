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

type RowBox = { readonly probe: TaskBankItemProbe; readonly rect: DOMRect };

/**
 * The first of `rows` (ascending by position, so from top to bottom) whose box starts at or below
 * `y`, with that box; 'detached' when a row read on the way has left the document. The search
 * gallops out from `hint`, the row found last time: a scroll moves the answer a few rows, and the
 * boxes read stay near the view, where reading one costs nothing (a row far away may sit in
 * content the browser skips, and reading it would make the browser lay that content out).
 */
function firstRowStartingAtOrBelow(
  rows: readonly TaskBankItemProbe[],
  y: number,
  hint: number,
): RowBox | 'detached' | undefined {
  const read = (index: number): RowBox | 'detached' => {
    const probe = rows[index]!;
    if (!attached(probe.element)) return 'detached';
    return { probe, rect: probe.element.getBoundingClientRect() };
  };
  if (rows.length === 0) return undefined;
  // The answer lies in (low, high]: every row at or before `low` starts above `y`; `high` is a
  // row starting at or below it, or the end.
  let low = -1;
  let high = rows.length;
  let found: RowBox | undefined;
  const start = Math.min(Math.max(hint, 0), rows.length - 1);
  const first = read(start);
  if (first === 'detached') return 'detached';
  if (first.rect.top < y) {
    low = start;
    for (let step = 1; low + step < rows.length; step *= 2) {
      const next = read(low + step);
      if (next === 'detached') return 'detached';
      if (next.rect.top >= y) {
        high = low + step;
        found = next;
        break;
      }
      low += step;
    }
  } else {
    high = start;
    found = first;
    for (let step = 1; high - step >= 0; step *= 2) {
      const next = read(high - step);
      if (next === 'detached') return 'detached';
      if (next.rect.top < y) {
        low = high - step;
        break;
      }
      high -= step;
      found = next;
    }
  }
  while (high - low > 1) {
    const middle = (low + high) >>> 1;
    const box = read(middle);
    if (box === 'detached') return 'detached';
    if (box.rect.top < y) {
      low = middle;
    } else {
      high = middle;
      found = box;
    }
  }
  return found;
}

/** The index in `rows` (ascending by position) of the first row at or after `position`. */
function indexOfPosition(rows: readonly TaskBankItemProbe[], position: number): number {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (rows[middle]!.position < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** How many frames a restore waits at most for its row to stay put. */
const RESTORE_SETTLE_FRAMES = 6;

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
  /** Where the last search found its row, where the next one starts. */
  private lastFoundPosition = 0;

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
   * of their positions from top to bottom, so a search reads a handful of boxes, not every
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
    let rows: readonly TaskBankItemProbe[] = this.ordered;
    let found = firstRowStartingAtOrBelow(rows, bandStart, indexOfPosition(rows, this.lastFoundPosition));
    if (found === 'detached') {
      rows = this.ordered.filter((probe) => attached(probe.element));
      found = firstRowStartingAtOrBelow(rows, bandStart, indexOfPosition(rows, this.lastFoundPosition));
    }
    if (found === undefined || found === 'detached') return undefined;
    this.lastFoundPosition = found.probe.position;
    return found.rect.top + found.rect.height <= bandEnd ? found.probe.position : undefined;
  }

  /**
   * Scrolls so that the row at `index` sits at the top of the band below `topInset`. A row that is
   * not built yet is approached by its share of the extent. Either way the row is brought back
   * after each following frame until it has stayed put for two: the list builds the rows around
   * a row approached, and the blocks a jump brings near the view, which the browser had skipped,
   * take their real size in place of their estimate, which moves every row below them.
   */
  async restore(index: number, itemCount: number, controller: ScrollController, topInset: number): Promise<void> {
    const scroller = attachedScrollElement(controller);
    if (scroller === null) return;
    if (index <= 0 || itemCount <= 1) {
      scroller.scrollTop = 0;
      return;
    }
    if (this.jumpToPosition(index, controller, topInset) === 'missing') {
      scroller.scrollTop = clampScrollOffset(scroller, (index / (itemCount - 1)) * maxScrollExtent(scroller));
    }
    let framesInPlace = 0;
    for (let frame = 0; frame < RESTORE_SETTLE_FRAMES && framesInPlace < 2; frame += 1) {
      await nextFrame();
      framesInPlace = this.jumpToPosition(index, controller, topInset) === 'in-place' ? framesInPlace + 1 : 0;
    }
  }

  /** Brings the row at `index` to the band's top; 'in-place' when it already stood there. */
  private jumpToPosition(
    index: number,
    controller: ScrollController,
    topInset: number,
  ): 'missing' | 'moved' | 'in-place' {
    const viewport = this.viewportBox;
    const probe = this.byPosition.get(index);
    const scroller = attachedScrollElement(controller);
    if (viewport === null || !attached(probe?.element) || scroller === null) return 'missing';
    const offset = probe.element.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    const target = clampScrollOffset(scroller, scroller.scrollTop + offset - topInset);
    if (Math.abs(target - scroller.scrollTop) < 1) return 'in-place';
    scroller.scrollTop = target;
    return 'moved';
  }
}
