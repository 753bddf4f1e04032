import { valueEquals } from '../../equality/value-equals';
import { attachedScrollElement, clampScrollOffset, type ScrollController } from './scroll-controller';

/** The anchor nearest the top of the viewport and its offset from the viewport's top edge. */
export interface VisibleAnchorSnapshot {
  readonly anchorKey: unknown;
  /** Logical pixels; negative when the anchor starts above the viewport. */
  readonly offset: number;
}

interface AnchorEntry {
  readonly key: unknown;
  element: Element;
}

/**
 * Follows the anchors of one scroll view and the view's box, so that what the reader looks at
 * can be kept in place while content above it changes height. Screens create one per scroll view.
 */
export class VisibleAnchorTracker {
  private readonly anchors: AnchorEntry[] = [];
  private viewportElement: Element | null = null;

  get viewport(): Element | null {
    return this.viewportElement;
  }

  /** The registered anchor elements by key, in registration order. */
  get registeredAnchors(): ReadonlyArray<{ readonly key: unknown; readonly element: Element }> {
    return this.anchors;
  }

  registerViewport(element: Element): void {
    this.viewportElement = element;
  }

  /** Clears the viewport only if it is still this element. */
  unregisterViewport(element: Element): void {
    if (this.viewportElement === element) this.viewportElement = null;
  }

  /** Sets the entry for `key` to `element`, replacing any other element under that key. */
  registerAnchor(key: unknown, element: Element): void {
    const entry = this.anchors.find((anchor) => valueEquals(anchor.key, key));
    if (entry) entry.element = element;
    else this.anchors.push({ key, element });
  }

  /** Removes the entry for `key` only if it is still this element. */
  unregisterAnchor(key: unknown, element: Element): void {
    const index = this.anchors.findIndex((anchor) => valueEquals(anchor.key, key));
    if (index >= 0 && this.anchors[index]?.element === element) this.anchors.splice(index, 1);
  }

  elementFor(key: unknown): Element | null {
    return this.anchors.find((anchor) => valueEquals(anchor.key, key))?.element ?? null;
  }

  /**
   * The anchor to keep in place: the topmost one whose top edge lies inside the viewport, else
   * the topmost of those that start above it and reach into it; null when none is visible.
   */
  capture(): VisibleAnchorSnapshot | null {
    const viewport = this.viewportElement;
    if (viewport === null || !viewport.isConnected) return null;
    const { top: y, height } = viewport.getBoundingClientRect();
    let inside: VisibleAnchorSnapshot | null = null;
    let straddling: VisibleAnchorSnapshot | null = null;
    for (const anchor of this.anchors) {
      if (!anchor.element.isConnected) continue;
      const rect = anchor.element.getBoundingClientRect();
      const a = rect.top;
      if (a + rect.height <= y || a >= y + height) continue;
      const candidate = { anchorKey: anchor.key, offset: a - y };
      if (a >= y) {
        if (inside === null || candidate.offset < inside.offset) inside = candidate;
      } else if (straddling === null || candidate.offset < straddling.offset) {
        straddling = candidate;
      }
    }
    return inside ?? straddling;
  }

  /** Jumps the scroll view so the snapshot's anchor is back at its offset from the viewport's top. */
  restore(snapshot: VisibleAnchorSnapshot, controller: ScrollController): void {
    const scroller = attachedScrollElement(controller);
    const viewport = this.viewportElement;
    const anchor = this.elementFor(snapshot.anchorKey);
    if (scroller === null || viewport === null || !viewport.isConnected || anchor === null || !anchor.isConnected)
      return;
    const anchorTop = anchor.getBoundingClientRect().top;
    const viewportTop = viewport.getBoundingClientRect().top;
    scroller.scrollTop = clampScrollOffset(scroller, scroller.scrollTop + (anchorTop - viewportTop) - snapshot.offset);
  }
}
