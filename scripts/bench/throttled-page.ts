// A page of the benchmark's browser, throttled as a phone on a slow network is, and the taps it times there.
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { E2eHarness } from '../../e2e/harness';
import { Learner, seededLearner } from '../../e2e/learner';
import type { RunningService } from '../../e2e/local-service-runner';
import { ServiceUnderTest } from '../../e2e/service-under-test';
import { TestControlClient } from '../../e2e/test-control-client';

/** What Lighthouse simulates, applied for real: the round trip, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU. */
const REAL_THROTTLING = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpu: 4,
};

/** Throttles the page's network and CPU (or its CPU alone); returns the session, which also sends taps. */
export async function throttle(page: Page, { network = true } = {}): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (!network) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: REAL_THROTTLING.cpu });
    return cdp;
  }
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: REAL_THROTTLING.latency,
    downloadThroughput: REAL_THROTTLING.downloadThroughput,
    uploadThroughput: REAL_THROTTLING.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: REAL_THROTTLING.cpu });
  return cdp;
}

export async function clearBrowserCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** Records the longest event-timing duration of every interaction, as interaction to next paint does. */
export async function observeInteractions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const interactions = new Map<number, { start: number; duration: number }>();
    (window as unknown as { benchInteractions: typeof interactions }).benchInteractions = interactions;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { interactionId: number })[]) {
        if (entry.interactionId === 0) continue;
        const known = interactions.get(entry.interactionId);
        interactions.set(entry.interactionId, {
          start: Math.min(known?.start ?? Infinity, entry.startTime),
          duration: Math.max(known?.duration ?? 0, entry.duration),
        });
      }
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

type Interactions = Map<number, { start: number; duration: number }>;

const interactionIds = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { benchInteractions: Interactions }).benchInteractions.keys()]);

/**
 * A finger's tap at the middle of `target`, sent straight to the browser: Playwright's own tap
 * runs its checks in the page, on the throttled main thread, around the very events measured.
 */
async function touchTap(cdp: CDPSession, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('bench: the element to tap is not on the screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface TapTiming {
  /** The event-timing duration; entries under 16 ms are not reported, so 16 is the floor. */
  readonly duration: number;
  /** From the tap until `shown` held, when it was given. */
  readonly untilShown: number | undefined;
}

/** What shows a tap's result: the panel of the tapped tab, or a page's level-1 heading. */
export type TapResult =
  | { readonly kind: 'tabPanel'; readonly tabId: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'selector'; readonly selector: string; readonly present: boolean };

/** Taps `target` and times it, until `result` is on the screen too. */
export async function timeTap(page: Page, cdp: CDPSession, target: Locator, result: TapResult): Promise<TapTiming> {
  const before = new Set(await interactionIds(page));
  await touchTap(cdp, target);
  const shownAt = await page.waitForFunction(
    (expected) => {
      const shown =
        expected.kind === 'tabPanel'
          ? document.querySelector('[role="tabpanel"]')?.getAttribute('aria-labelledby') === expected.tabId
          : expected.kind === 'heading'
            ? [...document.querySelectorAll('h1')].some((heading) => heading.textContent === expected.text)
            : expected.kind === 'text'
              ? (document.body.textContent ?? '').includes(expected.text)
              : (document.querySelector(expected.selector) !== null) === expected.present;
      return shown ? performance.now() : false;
    },
    result,
    { polling: 'raf', timeout: 30_000 },
  );
  const shownTime = (await shownAt.jsonValue()) as number;
  // Event timing reports after the next paint; give it a few frames.
  await page.waitForTimeout(500);
  const fresh = await page.evaluate(
    (known) =>
      [...(window as unknown as { benchInteractions: Interactions }).benchInteractions]
        .filter(([id]) => !known.includes(id))
        .map(([, timing]) => timing),
    [...before],
  );
  const start = Math.min(...fresh.map((timing) => timing.start));
  return {
    duration: Math.max(16, ...fresh.map((timing) => timing.duration)),
    untilShown: fresh.length > 0 ? shownTime - start : undefined,
  };
}

/** The end-to-end learner, acting on a page of the benchmark's own browser. */
export function learnerOn(page: Page, service: RunningService): Learner {
  const control = new TestControlClient(service.url);
  const open = async (appPath = '/') => {
    await page.goto(new URL(appPath, service.url).href);
  };
  const harness: E2eHarness = {
    page,
    context: page.context(),
    consoleErrors: [],
    service,
    control,
    openApp: open,
    openAppFromAnotherPage: open,
  };
  return new Learner(
    harness,
    new ServiceUnderTest(
      () => control,
      () => service,
    ),
  );
}

/** The seeded learner, past the privacy policy and signed in on 首页. */
export async function signedInLearner(page: Page, service: RunningService): Promise<Learner> {
  const learner = learnerOn(page, service);
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  return learner;
}
