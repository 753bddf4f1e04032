import { systemClock } from '../../../platform/clock';
import { scheduleAfterFrame } from '../../navigation/after-frame';
import { attachedScrollElement, clampScrollOffset, maxScrollExtent, type ScrollController } from './scroll-controller';

export interface RevealScrollTargetOptions {
  /** Where the target ends up in the viewport: 0 top edge, 1 bottom edge. */
  alignment?: number;
  /** Milliseconds of the scroll animation. */
  duration?: number;
}

const MAX_ATTEMPTS = 4;

const nextFrame = () => new Promise<void>((resolve) => scheduleAfterFrame(resolve));

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

function isScrollContainer(element: Element, controllerElement: HTMLElement | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element === controllerElement) return true;
  const overflowY = getComputedStyle(element).overflowY;
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
}

/** The offset of `scroller` that puts `target` at `alignment` of its viewport. */
export function offsetToReveal(scroller: HTMLElement, target: Element, alignment: number): number {
  const scrollerRect = scroller.getBoundingClientRect();
  const targetRect = target.getBoundingClientRect();
  const targetTop = targetRect.top - scrollerRect.top - scroller.clientTop + scroller.scrollTop;
  return clampScrollOffset(scroller, targetTop - alignment * (scroller.clientHeight - targetRect.height));
}

/** Scrolls an element to an offset along the ease-out-cubic curve; settles when it arrives. */
export function animateScrollTo(scroller: HTMLElement, to: number, duration: number): Promise<void> {
  const from = scroller.scrollTop;
  if (duration <= 0 || from === to) {
    scroller.scrollTop = to;
    return Promise.resolve();
  }
  const start = systemClock.now();
  return new Promise((resolve) => {
    const step = () => {
      const t = Math.min(1, (systemClock.now() - start) / duration);
      scroller.scrollTop = from + (to - from) * easeOutCubic(t);
      if (t >= 1) resolve();
      else scheduleAfterFrame(step);
    };
    scheduleAfterFrame(step);
  });
}

/** Scrolls every scroll view around `target`, nearest first, so it lies at `alignment`. */
export function ensureScrollTargetVisible(
  target: Element,
  controllerElement: HTMLElement | null,
  alignment: number,
  duration: number,
): Promise<void> {
  const animations: Array<Promise<void>> = [];
  for (let parent = target.parentElement; parent !== null; parent = parent.parentElement) {
    if (!isScrollContainer(parent, controllerElement)) continue;
    animations.push(animateScrollTo(parent, offsetToReveal(parent, target, alignment), duration));
  }
  return Promise.all(animations).then(() => undefined);
}

/**
 * Brings a target into view, also when the list builds its items lazily: up to four frames are
 * awaited; after each one without the target, the list jumps to the estimated place so that the
 * items around it get built. Resolves true once the target was scrolled into view, else false.
 */
export async function revealScrollTarget(
  controller: ScrollController,
  target: () => Element | null | undefined,
  estimatedFraction: number,
  { alignment = 0.08, duration = 350 }: RevealScrollTargetOptions = {},
): Promise<boolean> {
  const fraction = Number.isFinite(estimatedFraction) ? Math.min(1, Math.max(0, estimatedFraction)) : 0;
  for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt += 1) {
    await nextFrame();
    const element = target();
    if (element && element.isConnected) {
      await ensureScrollTargetVisible(element, attachedScrollElement(controller), alignment, duration);
      return true;
    }
    const scroller = attachedScrollElement(controller);
    if (attempt === MAX_ATTEMPTS || scroller === null) continue;
    scroller.scrollTop = fraction * maxScrollExtent(scroller);
  }
  return false;
}
