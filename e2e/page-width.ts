import type { Page } from 'playwright-core';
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
