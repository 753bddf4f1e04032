import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

const CONTROLS =
  'button, a[href], input, textarea, select, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="slider"]';

/**
 * Nothing the learner can tap on the shown page, nor any of `texts`, lies under `cover` (a floating
 * button): their boxes do not meet its box.
 */
export async function expectNothingUnder(cover: Locator, texts: Locator, what: string): Promise<void> {
  const button = await cover.elementHandle();
  if (button === null) throw new Error(`${what} is not on screen`);
  const covered = await texts.evaluateAll(
    (shownTexts, { button, selector }) => {
      const box = button.getBoundingClientRect();
      return [...document.querySelectorAll(selector), ...shownTexts]
        .filter((other) => !button.contains(other) && !other.contains(button) && other.closest('[inert]') === null)
        .filter((other) => {
          const shown = other.getBoundingClientRect();
          return (
            shown.width > 0 &&
            shown.height > 0 &&
            shown.left < box.right &&
            box.left < shown.right &&
            shown.top < box.bottom &&
            box.top < shown.bottom
          );
        })
        .map((other) => other.getAttribute('aria-label') ?? other.textContent?.trim() ?? other.tagName);
    },
    { button, selector: CONTROLS },
  );
  expect(covered, `${what} covers them`).toEqual([]);
}

/** How far down the screen a shown element's top stands. */
export async function topOf(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not on screen');
  return box.y;
}
