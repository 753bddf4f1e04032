import type { Locator, Page } from 'playwright-core';

/**
 * Scrolls a list that loads more as it nears its end down to `target`: brings the last row of
 * `rows` into view until the target's page has come, then the target itself.
 */
export async function scrollsLongListTo(rows: Locator, target: Locator, { maxPages = 40 } = {}): Promise<void> {
  for (let page = 0; page < maxPages && (await target.count()) === 0; page += 1) {
    const shown = await rows.count();
    await rows.last().scrollIntoViewIfNeeded();
    await rows
      .nth(shown)
      .waitFor({ state: 'attached', timeout: 5000 })
      .catch(() => undefined);
  }
  await target.scrollIntoViewIfNeeded();
}

/** The top of `row` on the screen, once it has stayed put for a frame; none while it is not shown. */
export async function settledTopOf(page: Page, row: Locator): Promise<number | undefined> {
  const read = async () => ((await row.count()) > 0 ? (await row.boundingBox())?.y : undefined);
  const first = await read();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const second = await read();
  return first !== undefined && first === second ? first : undefined;
}

/**
 * The first of `rows` standing wholly inside the box its list scrolls in, with its top measured
 * from that box's top; none when no row is wholly shown.
 */
export function firstWhollyShownRow(rows: Locator): Promise<{ testId: string; top: number } | undefined> {
  return rows.evaluateAll((elements) => {
    let scroller = elements[0]?.parentElement ?? null;
    while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (scroller === null) return undefined;
    const box = scroller.getBoundingClientRect();
    for (const element of elements) {
      const { top, bottom } = element.getBoundingClientRect();
      if (top >= box.top - 0.5 && bottom <= box.bottom + 0.5)
        return { testId: element.getAttribute('data-testid') ?? '', top: Math.round(top - box.top) || 0 };
    }
    return undefined;
  });
}
