/** How far a Task 1 entry's content must move, in pixels, to hide or show its picture. */
export const TASK1_ENTRY_COLLAPSE_THRESHOLD = 50;

/**
 * What one gesture over a Task 1 entry's list did: it hides the picture once the list is scrolled
 * more than 50 pixels away from its top, or once a gesture moved the content 50 pixels up (also
 * where the list cannot scroll); it shows it again only when a gesture pulls 50 pixels down while
 * the list is at its very top. A browser reports no overscroll, so a gesture's movement is counted
 * from its pointer, touch or wheel, each step with the content's own direction (positive: up).
 */
export class Task1EntryCollapseTracker {
  private collapseDistance = 0;
  private expandDistance = 0;

  /** A gesture began or ended: the distances count from 0 again. */
  reset(): void {
    this.collapseDistance = 0;
    this.expandDistance = 0;
  }

  /** The list moved to `offset`; gives the new collapsed flag when it changes. */
  scrolled(collapsed: boolean, offset: number): boolean | undefined {
    if (collapsed) {
      this.collapseDistance = 0;
      if (offset > 0) this.expandDistance = 0;
      return undefined;
    }
    this.expandDistance = 0;
    return offset > TASK1_ENTRY_COLLAPSE_THRESHOLD ? this.change(true) : undefined;
  }

  /** One step of a gesture that moved the content by `delta` (positive: up) with the list at `offset`. */
  dragged(collapsed: boolean, delta: number, offset: number): boolean | undefined {
    if (!collapsed) {
      this.expandDistance = 0;
      if (offset > TASK1_ENTRY_COLLAPSE_THRESHOLD) return this.change(true);
      this.collapseDistance = delta > 0 ? this.collapseDistance + delta : 0;
      return this.collapseDistance >= TASK1_ENTRY_COLLAPSE_THRESHOLD ? this.change(true) : undefined;
    }
    this.collapseDistance = 0;
    if (offset > 0) {
      this.expandDistance = 0;
      return undefined;
    }
    this.expandDistance = delta < 0 ? this.expandDistance - delta : 0;
    return this.expandDistance >= TASK1_ENTRY_COLLAPSE_THRESHOLD ? this.change(false) : undefined;
  }

  private change(collapsed: boolean): boolean {
    this.reset();
    return collapsed;
  }
}
