import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Sideways slack, in pixels, for sub-pixel layout. */
const SLACK = 0.5;

/**
 * Nothing on the shown screen is wider than the screen: no element that scrolls the page down
 * (nor the document) scrolls sideways, and no element shows beyond the screen's left or right
 * edge, unless an element that clips or scrolls sideways holds it inside.
 */
export async function expectNoSidewaysOverflow(page: Page, what: string): Promise<void> {
  const faults = await page.evaluate((slack) => {
    const describe = (element: Element) => {
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
      const testId = element.getAttribute('data-testid');
      const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
      return `<${element.tagName.toLowerCase()}${testId ? ` ${testId}` : ''}${className ? ` .${className}` : ''}> "${name}"`;
    };
    const shown = (element: Element) => element.closest('[inert]') === null && element.checkVisibility();
    const found: string[] = [];

    const scrollers = [document.scrollingElement!, ...document.querySelectorAll('*')].filter((element) => {
      if (!shown(element)) return false;
      if (element === document.scrollingElement) return true;
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > 0;
    });
    for (const scroller of new Set(scrollers)) {
      if (scroller.scrollWidth > scroller.clientWidth + slack) {
        found.push(`${describe(scroller)} scrolls sideways: ${scroller.scrollWidth} wide in ${scroller.clientWidth}`);
      }
    }

    const screenWidth = document.documentElement.clientWidth;
    for (const element of document.body.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let left = box.left;
      let right = box.right;
      for (let holder = element.parentElement; holder !== null && right > left; holder = holder.parentElement) {
        if (getComputedStyle(holder).overflowX === 'visible') continue;
        const hold = holder.getBoundingClientRect();
        left = Math.max(left, hold.left);
        right = Math.min(right, hold.right);
      }
      if (right <= left) continue;
      if (left < -slack || right > screenWidth + slack) {
        found.push(
          `${describe(element)} stands from ${Math.round(left)} to ${Math.round(right)} on a screen ${screenWidth} wide`,
        );
      }
    }
    return found;
  }, SLACK);
  expect(faults, `${what} is wider than the screen`).toEqual([]);
}

/**
 * Every cell of the tables in `card` reads whole inside it, or the table says it scrolls: the hint
 * under it shows, and its edge fades where more of it lies beyond.
 */
export async function expectTablesWholeOrScrollCued(card: Locator, what: string): Promise<void> {
  const faults = await card.evaluate((element, slack) => {
    const found: string[] = [];
    const bounds = element.getBoundingClientRect();
    for (const table of element.querySelectorAll('table')) {
      const scroller = table.closest<HTMLElement>('[role="group"]');
      const frame = scroller?.parentElement;
      const cued =
        scroller !== null &&
        (scroller.dataset.moreAfter === 'true' || scroller.dataset.moreBefore === 'true') &&
        frame !== null &&
        frame !== undefined &&
        [...frame.children].some((child) => child !== scroller && /左右滑动/.test(child.textContent ?? ''));
      if (cued) continue;
      // What a scroller holds beyond its edges is not seen: a cell reads whole only inside both.
      const view = scroller?.getBoundingClientRect() ?? bounds;
      const left = Math.max(bounds.left, view.left);
      const right = Math.min(bounds.right, view.right);
      for (const cell of table.querySelectorAll('th, td')) {
        const box = cell.getBoundingClientRect();
        if (box.left < left - slack || box.right > right + slack) {
          found.push(`"${cell.textContent?.trim()}" stands from ${Math.round(box.left)} to ${Math.round(box.right)}`);
        }
      }
    }
    return found;
  }, SLACK);
  expect(faults, `${what}: a table is cut with nothing to show it scrolls`).toEqual([]);
}
