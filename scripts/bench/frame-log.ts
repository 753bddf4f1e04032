// The frames a page draws while a finger scrolls a list, and the share of them a 60 Hz display would miss.
import type { CDPSession, Locator, Page } from 'playwright-core';

/** A frame at 60 Hz, the rate a phone draws a scroll at. */
const FRAME_MS = 1000 / 60;

export interface FrameFigures {
  /** The share of the frames a 60 Hz display would have drawn that were not drawn. */
  readonly dropped: number;
  /** The longest time between two drawn frames. */
  readonly longestGap: number;
}

/** Starts noting the time of every frame the page draws. */
async function startFrameLog(page: Page): Promise<void> {
  // A string: the compiler would give a named function inside the page a helper the page lacks.
  await page.evaluate(`(() => {
    const log = { times: [], on: true };
    window.benchFrames = log;
    const note = (time) => {
      log.times.push(time);
      if (log.on) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })()`);
}

/** Stops the frame log and tells what share of frames was dropped and the longest gap. */
async function stopFrameLog(page: Page): Promise<FrameFigures> {
  const times = await page.evaluate(() => {
    const log = (window as unknown as { benchFrames: { times: number[]; on: boolean } }).benchFrames;
    log.on = false;
    return log.times;
  });
  let expected = 0;
  let missed = 0;
  let longestGap = 0;
  for (let index = 1; index < times.length; index += 1) {
    const gap = times[index]! - times[index - 1]!;
    const frames = Math.max(1, Math.round(gap / FRAME_MS));
    expected += frames;
    missed += frames - 1;
    longestGap = Math.max(longestGap, gap);
  }
  return { dropped: expected === 0 ? 0 : missed / expected, longestGap };
}

/** A finger drawn up the screen by `distance` pixels, a step at a time as a finger moves. */
async function fingerDrag(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  const steps = 20;
  const point = (step: number) => ({ x: Math.round(x), y: Math.round(y - (distance * step) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let step = 1; step <= steps; step += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The list's scrolling element, marked so the bench finds it again; its rows carry `rowSelector`. */
async function markScroller(page: Page, rowSelector: string): Promise<Locator> {
  await page.waitForSelector(rowSelector);
  await page.evaluate((selector) => {
    let element = document.querySelector(selector)?.parentElement ?? null;
    while (element !== null && !['auto', 'scroll'].includes(getComputedStyle(element).overflowY))
      element = element.parentElement;
    element?.setAttribute('data-bench-scroller', '');
  }, rowSelector);
  return page.locator('[data-bench-scroller]');
}

/**
 * Flicks the list up with a finger until its end shows and `rows` rows are there, and tells how
 * the frames went meanwhile: loading further pages on the way counts, as the learner sees it.
 */
export async function scrollToEnd(
  page: Page,
  cdp: CDPSession,
  rowSelector: string,
  rows: number,
  /** What the list shows while rows are still being drawn; the run goes on until it is gone. */
  busySelector?: string,
): Promise<FrameFigures> {
  const scroller = await markScroller(page, rowSelector);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('bench: the list is not on the screen');
  await startFrameLog(page);
  // On a machine busy with other work a flick takes seconds and 500 rows take minutes; only a list
  // that stopped loading should end the run, which otherwise prints no figure at all.
  const deadline = Date.now() + 400_000;
  for (;;) {
    const state = await scroller.evaluate(
      (element, [selector, busy]) => ({
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        rows: element.querySelectorAll(selector!).length,
        busy: busy !== undefined && element.querySelector(busy) !== null,
      }),
      [rowSelector, busySelector] as const,
    );
    if (state.atEnd && state.rows >= rows && !state.busy) break;
    if (Date.now() > deadline) throw new Error(`bench: the list did not reach its end (${state.rows} of ${rows} rows)`);
    await fingerDrag(cdp, box.x + box.width / 2, box.y + box.height * 0.8, box.height * 0.6);
  }
  return stopFrameLog(page);
}
