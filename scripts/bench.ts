// The performance benchmark: builds the app, serves it from the local service and measures what a
// learner waits for, each figure against its target.
//
// 1. Lighthouse (mobile: simulated slow 4G and 4× CPU) on the first launch, three runs, medians.
// 2. Chromium throttled for real (150 ms round trip, 1.6 Mbit/s, 4× CPU) on a phone screen: the
//    first launch's layout shift, a signed-in learner's cold and warm reload until the home's
//    content shows, and the event-timing duration of a tap on each tab and on 编辑资料.
// 3. The compressed size of what the first launch and the signed-in home download.
// 4. The local service's requests per second beside bare Fastify's, on this machine's loopback.
// 5. The practice screens at 4× CPU: taps on 口语题库 and 学习字号, the frames of scrolling the bank
//    (its 60 rows, and 500 rows the test control seeds) and of 答题记录 loading more.
// 8. Each practice screen opened for the first time from its real road at 4× CPU: the opening tap,
//    tap → content, and the script fetched from 首页 until the content shows.
// 6. Hostile Markdown up to 200 KB: each parser's costliest input beside an ordinary one, unthrottled.
// 7. The renderer's share of a core while a learner records for 20 s on the recording harness page
//    (end-to-end build, fake microphone).
//
// Usage: npm run bench [-- --skip-build] [-- --runs N] [-- --only PARTS]. PARTS, comma-separated, picks
// some of: launch (1–3), recording (7), service (4), practice (5), screens (8), markdown (6); all by default.
// `--before DIR` also opens the screens (8) from another build, DIR, in turn with this one.
// Exits with 1 when a figure misses its target.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { closedNetworkChromiumArgs, launchChromium, newPhoneContext } from '../e2e/browser';
import { findChromium } from '../e2e/chromium-path';
import type { E2eHarness } from '../e2e/harness';
import { Learner, seededLearner } from '../e2e/learner';
import { startServiceProcess, type RunningService } from '../e2e/local-service-runner';
import { ServiceUnderTest } from '../e2e/service-under-test';
import { TestControlClient } from '../e2e/test-control-client';
import {
  FIRST_LAUNCH_SCRIPT_GZIP_BUDGET,
  kilobytes,
  measureBundle,
  SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET,
} from './bundle-size';
import { LEARNING_DOCUMENT_BYTES, measureHostileMarkdown } from './hostile-markdown-bench';
import { measureServiceThroughput, minimumThroughputShare } from './service-throughput';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const e2eDistDir = path.join(root, 'dist-e2e');
const runs = Number(argumentValue('--runs') ?? 3);
const PARTS = ['launch', 'recording', 'service', 'practice', 'screens', 'markdown'] as const;
type Part = (typeof PARTS)[number];
const onlyParts = argumentValue('--only')?.split(',');
const unknownParts = onlyParts?.filter((part) => !(PARTS as readonly string[]).includes(part)) ?? [];
if (unknownParts.length > 0) throw new Error(`bench: no part ${unknownParts.join(', ')} (parts: ${PARTS.join(', ')})`);
const measures = (part: Part) => onlyParts === undefined || onlyParts.includes(part);
const TABS = ['首页', '模考', '单词', '个人中心'] as const;

/** What Lighthouse simulates, applied for real: the round trip, 1.6 Mbit/s down, 750 kbit/s up, 4× CPU. */
const REAL_THROTTLING = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, cpu: 4 };

/** Lighthouse's own Chromium runs as the end-to-end one does, shut off from all but the service. */
const lighthouseChromeFlags = [
  '--headless',
  ...closedNetworkChromiumArgs,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function argumentValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

interface LighthouseRun {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

function runLighthouse(url: string, outputDir: string, run: number): LighthouseRun {
  const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  const output = path.join(outputDir, `lighthouse-${run}.json`);
  const result = spawnSync(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${lighthouseChromeFlags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, encoding: 'utf8', stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`Lighthouse run ${run} failed (${result.status ?? result.signal})`);
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  const metric = (id: string) => report.audits[id]!.numericValue;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  };
}

/** Throttles the page's network and CPU (or its CPU alone); returns the session, which also sends taps. */
async function throttle(page: Page, { network = true } = {}): Promise<CDPSession> {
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

async function clearBrowserCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** The first launch's cumulative layout shift (largest session window) and its LCP, once the policy shows. */
async function firstLaunchShift(browser: Browser, url: string): Promise<{ cls: number; lcp: number }> {
  const context = await newPhoneContext(browser, url);
  try {
    const page = await context.newPage();
    await throttle(page);
    await page.goto(url, { waitUntil: 'commit' });
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByRole('heading', { level: 1 }).first().waitFor({ state: 'visible', timeout: 60_000 });
    // Late fonts and images would still move things: give them time to arrive.
    await page.waitForTimeout(3000);
    return await page.evaluate(
      () =>
        new Promise<{ cls: number; lcp: number }>((resolve) => {
          const shifts: { startTime: number; value: number }[] = [];
          let lcp = 0;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
              if (!entry.hadRecentInput) shifts.push({ startTime: entry.startTime, value: entry.value });
          }).observe({ type: 'layout-shift', buffered: true });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) lcp = Math.max(lcp, entry.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => {
            // Session windows: shifts less than 1 s apart, at most 5 s long; the largest counts.
            let largest = 0;
            let window = 0;
            let windowStart = 0;
            let previous = -Infinity;
            for (const shift of shifts.sort((a, b) => a.startTime - b.startTime)) {
              if (shift.startTime - previous > 1000 || shift.startTime - windowStart > 5000) {
                window = 0;
                windowStart = shift.startTime;
              }
              window += shift.value;
              previous = shift.startTime;
              largest = Math.max(largest, window);
            }
            resolve({ cls: largest, lcp });
          }, 100);
        }),
    );
  } finally {
    await context.close();
  }
}

interface HomeShown {
  /** The shell with its tab icons, and 首页 with its banner and cards drawn. */
  readonly content: number;
  /** The same with every picture of the page loaded and decoded. */
  readonly pictures: number;
}

/** Milliseconds since the page's navigation began until 首页 shows its content, and its pictures. */
async function timeToHomeContent(page: Page): Promise<HomeShown> {
  const shownAt = (withPictures: boolean) =>
    page.waitForFunction(
      (pictures) => {
        const selected = document.querySelector('[role="tab"][aria-selected="true"]');
        const panel = document.querySelector('[role="tabpanel"]');
        if (selected?.getAttribute('aria-label') !== '首页' || !panel) return false;
        if (!panel.querySelector('[data-testid="home_hero_banner"] [aria-label]')) return false;
        const images = [...panel.querySelectorAll('img')];
        if (images.length === 0) return false;
        if (pictures && !images.every((image) => image.complete && image.naturalWidth > 0)) return false;
        const loaded = new Set(
          performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
            .map((entry) => entry.name),
        );
        for (const icon of document.querySelectorAll<HTMLElement>('[role="tab"] [data-asset]')) {
          const source = /url\("?([^")]+)"?\)/.exec(icon.style.getPropertyValue('--app-svg-icon-url'))?.[1];
          if (source && !source.startsWith('data:') && !loaded.has(new URL(source, location.href).href)) return false;
        }
        return performance.now();
      },
      withPictures,
      { polling: 'raf', timeout: 60_000 },
    );
  const content = (await (await shownAt(false)).jsonValue()) as number;
  const pictures = (await (await shownAt(true)).jsonValue()) as number;
  return { content, pictures };
}

/** Records the longest event-timing duration of every interaction, as interaction to next paint does. */
async function observeInteractions(page: Page): Promise<void> {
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

interface TapTiming {
  /** The event-timing duration; entries under 16 ms are not reported, so 16 is the floor. */
  readonly duration: number;
  /** From the tap until `shown` held, when it was given. */
  readonly untilShown: number | undefined;
}

/** What shows a tap's result: the panel of the tapped tab, or a page's level-1 heading. */
type TapResult =
  | { readonly kind: 'tabPanel'; readonly tabId: string }
  | { readonly kind: 'heading'; readonly text: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'selector'; readonly selector: string; readonly present: boolean };

/** Taps `target` and times it, until `result` is on the screen too. */
async function timeTap(page: Page, cdp: CDPSession, target: Locator, result: TapResult): Promise<TapTiming> {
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
function learnerOn(page: Page, service: RunningService): Learner {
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
async function signedInLearner(page: Page, service: RunningService): Promise<Learner> {
  const learner = learnerOn(page, service);
  await learner.opensApp();
  await learner.acceptsPrivacy();
  await learner.signsIn(seededLearner.phone);
  return learner;
}

interface SignedInFigures {
  readonly coldReload: HomeShown[];
  readonly warmReload: HomeShown[];
  readonly tabTaps: Record<(typeof TABS)[number], TapTiming[]>;
  readonly profileEditTaps: TapTiming[];
}

async function signedInFigures(browser: Browser, service: RunningService): Promise<SignedInFigures> {
  const context = await newPhoneContext(browser, service.url);
  const figures: SignedInFigures = {
    coldReload: [],
    warmReload: [],
    tabTaps: { 首页: [], 模考: [], 单词: [], 个人中心: [] },
    profileEditTaps: [],
  };
  try {
    const page = await context.newPage();
    await signedInLearner(page, service);
    const cdp = await throttle(page);
    for (let run = 0; run < runs; run += 1) {
      await clearBrowserCache(page);
      await page.reload({ waitUntil: 'commit' });
      figures.coldReload.push(await timeToHomeContent(page));
      await page.reload({ waitUntil: 'commit' });
      figures.warmReload.push(await timeToHomeContent(page));
    }

    await observeInteractions(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    for (let run = 0; run < runs; run += 1) {
      for (const name of [...TABS.slice(1), TABS[0]]) {
        const tabId = (await tab(name).getAttribute('id')) ?? '';
        figures.tabTaps[name].push(await timeTap(page, cdp, tab(name), { kind: 'tabPanel', tabId }));
      }
      await tab('个人中心').click();
      const learnerCard = page.getByRole('button', { name: /，编辑资料$/ });
      figures.profileEditTaps.push(await timeTap(page, cdp, learnerCard, { kind: 'heading', text: '编辑资料' }));
      await page.goBack();
      await learnerCard.waitFor();
      await tab('首页').click();
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** A frame at 60 Hz, the rate a phone draws a scroll at. */
const FRAME_MS = 1000 / 60;

interface FrameFigures {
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
async function scrollToEnd(page: Page, cdp: CDPSession, rowSelector: string, rows: number): Promise<FrameFigures> {
  const scroller = await markScroller(page, rowSelector);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('bench: the list is not on the screen');
  await startFrameLog(page);
  // On a machine busy with other work a flick takes seconds and 500 rows take minutes; only a list
  // that stopped loading should end the run, which otherwise prints no figure at all.
  const deadline = Date.now() + 400_000;
  for (;;) {
    const state = await scroller.evaluate(
      (element, selector) => ({
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        rows: element.querySelectorAll(selector).length,
      }),
      rowSelector,
    );
    if (state.atEnd && state.rows >= rows) break;
    if (Date.now() > deadline) throw new Error(`bench: the list did not reach its end (${state.rows} of ${rows} rows)`);
    await fingerDrag(cdp, box.x + box.width / 2, box.y + box.height * 0.8, box.height * 0.6);
  }
  return stopFrameLog(page);
}

interface PracticeScreenFigures {
  readonly task2Taps: TapTiming[];
  readonly dateJumpTaps: TapTiming[];
  readonly extraLargeTaps: TapTiming[];
  readonly standardTaps: TapTiming[];
  readonly bankScroll: FrameFigures[];
  readonly longBankScroll: FrameFigures[];
  readonly historyLoadMore: FrameFigures[];
}

const TASK_ROW = '[data-testid^="task-bank-item-"]';
const LONG_BANK_ROWS = 500;

async function practiceScreenFigures(browser: Browser, service: RunningService): Promise<PracticeScreenFigures> {
  const figures: PracticeScreenFigures = {
    task2Taps: [],
    dateJumpTaps: [],
    extraLargeTaps: [],
    standardTaps: [],
    bankScroll: [],
    longBankScroll: [],
    historyLoadMore: [],
  };
  const context = await newPhoneContext(browser, service.url);
  const control = new TestControlClient(service.url);
  try {
    const page = await context.newPage();
    const learner = learnerOn(page, service);
    await learner.opensApp();
    await learner.acceptsPrivacy();
    // The same phone signed in a moment ago: no waiting for the resend.
    await control.clearSmsLimits();
    await learner.signsIn(seededLearner.phone);
    const heading = (name: string) => page.getByRole('heading', { level: 1, name });
    const openBank = async () => {
      await page.getByRole('button', { name: /^口语题库，/ }).click();
      await heading('口语题库').waitFor({ state: 'visible' });
      await page.locator(TASK_ROW).first().waitFor({ state: 'visible' });
    };
    const cdp = await throttle(page);
    await observeInteractions(page);

    await openBank();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const shows = (selector: string): TapResult => ({ kind: 'selector', selector, present: true });
    for (let run = 0; run < runs; run += 1) {
      figures.task2Taps.push(
        await timeTap(page, cdp, button('Task 2'), shows('[data-testid="task-bank-item-st_tpo_2_60"]')),
      );
      await button('Task 1').click();
      await page.getByTestId('task-bank-item-st_tpo_1_60').waitFor({ state: 'visible' });
    }

    await button('考场回忆').click();
    const dateHeader = page.getByRole('button', { name: /，选择日期$/ }).first();
    for (let run = 0; run < runs; run += 1) {
      await dateHeader.click();
      const sheet = page.getByRole('dialog');
      const dates = sheet.getByRole('button', { name: /，/ });
      await dates.first().waitFor({ state: 'visible' });
      // The far end of the list, a different date each run.
      const option = dates.nth((await dates.count()) - 1 - run);
      await option.scrollIntoViewIfNeeded();
      figures.dateJumpTaps.push(
        await timeTap(page, cdp, option, { kind: 'selector', selector: '[role="dialog"]', present: false }),
      );
      await page.waitForTimeout(500);
    }

    await button('TPO').click();
    await page.getByTestId('task-bank-item-st_tpo_1_60').waitFor({ state: 'visible' });
    for (let run = 0; run < runs; run += 1) {
      figures.bankScroll.push(await scrollToEnd(page, cdp, TASK_ROW, 60));
      await page.locator('[data-bench-scroller]').evaluate((element) => element.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
    }

    await page.goBack();

    const scaleOption = (name: string) => page.getByRole('radio', { name });
    const checked = (name: string): TapResult => ({
      kind: 'selector',
      selector: `[role="radio"][aria-checked="true"][data-bench-option="${name}"]`,
      present: true,
    });
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('学习字号');
    for (const name of ['特大', '标准'])
      await scaleOption(name).evaluate((element, option) => element.setAttribute('data-bench-option', option), name);
    for (let run = 0; run < runs; run += 1) {
      figures.extraLargeTaps.push(await timeTap(page, cdp, scaleOption('特大'), checked('特大')));
      figures.standardTaps.push(await timeTap(page, cdp, scaleOption('标准'), checked('标准')));
    }
    await page.goBack();

    const historyCard = '[data-testid="practice_history_list"] [role="button"]';
    for (let run = 0; run < runs; run += 1) {
      await learner.opensPersonalEntry('答题记录');
      await page.locator(historyCard).first().waitFor({ state: 'visible' });
      const shown = await page.locator(historyCard).count();
      figures.historyLoadMore.push(await scrollToEnd(page, cdp, historyCard, shown + 1));
      await page.goBack();
    }

    await learner.opensTab('首页');
    await control.seedSpeakingTaskBank({ tpoTasksPerType: LONG_BANK_ROWS });
    for (let run = 0; run < runs; run += 1) {
      await openBank();
      figures.longBankScroll.push(await scrollToEnd(page, cdp, TASK_ROW, LONG_BANK_ROWS));
      await page.goBack();
      await page.getByRole('button', { name: /^口语题库，/ }).waitFor({ state: 'visible' });
    }
    return figures;
  } finally {
    await context.close();
    await control.reset();
  }
}

/** No hostile text of at most 200 KB costs more than 1.3× an ordinary one of its size; a learning text builds quickly. */
const HOSTILE_MARKDOWN_RATIO_GOAL = 1.3;
const LEARNING_DOCUMENT_GOAL_MS = 150;

function hostileMarkdownRows(builds: number): Row[] {
  return measureHostileMarkdown(builds).flatMap(({ parser, slowest, ordinary, learningSized }) => [
    {
      figure: `${parser}: costliest hostile input up to 200 KB beside an ordinary one of its size (median of ${builds}; ${slowest.input}, ${milliseconds(slowest.milliseconds)})`,
      measured: `${slowest.ratio.toFixed(2)}×`,
      target: `≤ ${HOSTILE_MARKDOWN_RATIO_GOAL}×`,
      met: slowest.ratio <= HOSTILE_MARKDOWN_RATIO_GOAL,
    },
    { figure: '… an ordinary 200 KB document', measured: milliseconds(ordinary), target: '', met: null },
    {
      figure: `… an ordinary ${LEARNING_DOCUMENT_BYTES / 1000} KB document`,
      measured: milliseconds(learningSized),
      target: parser.startsWith('the learning') ? `≤ ${LEARNING_DOCUMENT_GOAL_MS} ms` : '',
      met: parser.startsWith('the learning') ? learningSized <= LEARNING_DOCUMENT_GOAL_MS : null,
    },
  ]);
}

function practiceScreenRows(figures: PracticeScreenFigures): Row[] {
  const tapRow = (name: string, taps: readonly TapTiming[]): Row => {
    const values = taps.map((tap) => tap.duration);
    return {
      figure: `a tap on ${name} (event-timing duration, 4× CPU, median of ${values.length})`,
      measured: spread(values, milliseconds),
      target: '≤ 100 ms',
      met: median(values) <= 100,
    };
  };
  const scrollRows = (name: string, runsOf: readonly FrameFigures[]): Row[] => {
    const dropped = runsOf.map((run) => run.dropped * 100);
    const gaps = runsOf.map((run) => run.longestGap);
    return [
      {
        figure: `${name}: frames dropped (4× CPU, median of ${runsOf.length})`,
        measured: spread(dropped, (value) => `${value.toFixed(1)} %`),
        target: '≤ 5 %',
        met: median(dropped) <= 5,
      },
      {
        figure: `${name}: longest frame gap`,
        measured: spread(gaps, milliseconds),
        target: '≤ 50 ms',
        met: median(gaps) <= 50,
      },
    ];
  };
  return [
    tapRow('口语题库 Task 2', figures.task2Taps),
    tapRow('a date of the 口语题库 date sheet (the jump)', figures.dateJumpTaps),
    tapRow('学习字号 特大', figures.extraLargeTaps),
    tapRow('学习字号 标准', figures.standardTaps),
    ...scrollRows('口语题库 TPO, scrolled to the end (60 rows)', figures.bankScroll),
    ...scrollRows(`口语题库 TPO, scrolled to the end (${LONG_BANK_ROWS} seeded rows)`, figures.longBankScroll),
    ...scrollRows('答题记录, scrolled until it loads more', figures.historyLoadMore),
  ];
}

/** A practice screen opened for the first time from its real road, in a fresh browser. */
interface ScreenRoad {
  readonly name: string;
  /** From the signed-in 首页 to the page the opening tap is made on; gives what to tap. */
  readonly walk: (learner: Learner, page: Page) => Promise<Locator>;
  /** What shows the screen's content. */
  readonly content: TapResult;
}

const SCREEN_TAP_GOAL_MS = 100;
const SCREEN_CONTENT_GOAL_MS = 400;
const SCREEN_SCRIPT_GOAL_BYTES = 60 * 1024;
const SCREEN_SCRIPT_GOAL_REQUESTS = 8;

const bankRow = (page: Page, taskId: string) => page.getByTestId(`task-bank-item-${taskId}`);
const readingTask2Row = async (learner: Learner, page: Page, taskId: string) => {
  await learner.opensReadingTaskBank();
  await learner.choosesBankTaskType('T2');
  return bankRow(page, taskId);
};
const historyCard = async (
  learner: Learner,
  page: Page,
  subject: '听力' | '写作',
  title: string,
  action: '查看结果' | '继续作答',
) => {
  await learner.opensPracticeHistoryOf(subject);
  const card = page
    .getByTestId('practice_history_list')
    .getByRole('button', { name: new RegExp(`${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.*${action}`) })
    .first();
  for (let scroll = 0; scroll < 10 && !(await card.isVisible()); scroll += 1)
    await learner.scrollsToEnd('practice_history_list');
  await card.scrollIntoViewIfNeeded();
  return card;
};

const SCREEN_ROADS: readonly ScreenRoad[] = [
  {
    name: '全科模考 (模考 → 全科 card)',
    walk: async (learner, page) => {
      await learner.opensTab('模考');
      await page.getByRole('heading', { name: '选择模拟考试科目' }).waitFor({ state: 'visible' });
      return page.getByTestId('mock_exam_full_card').getByRole('button').first();
    },
    content: {
      kind: 'selector',
      selector: '[aria-label="模考记录列表"] li, [aria-label="模考记录列表"] [role="listitem"]',
      present: true,
    },
  },
  {
    name: 'reading attempt (阅读题库 → TPO 49 → 开始答题)',
    walk: async (learner, page) => {
      await (await readingTask2Row(learner, page, 'rt_2_tpo_49')).click();
      const start = page.getByRole('button', { name: '开始答题' });
      await start.waitFor({ state: 'visible' });
      return start;
    },
    content: { kind: 'selector', selector: '[role="radiogroup"][aria-label="选项"] [role="radio"]', present: true },
  },
  {
    name: 'speaking timed attempt (口语题库 → TPO 59 → 模考本 Task)',
    walk: async (learner, page) => {
      await learner.opensSpeakingTaskBank();
      await bankRow(page, 'st_tpo_1_59').click();
      await page.getByRole('heading', { level: 1, name: 'TPO 59 · Listen and Repeat' }).waitFor({ state: 'visible' });
      return page.getByRole('button', { name: '模考本 Task' });
    },
    content: { kind: 'heading', text: 'Task 1 - 模考' },
  },
  {
    name: 'listening attempt (答题记录 → 继续作答)',
    walk: (learner, page) => historyCard(learner, page, '听力', 'TPO 55 · Listen to a Conversation', '继续作答'),
    content: { kind: 'heading', text: 'TPO 55 Set 1' },
  },
  {
    name: '全科模考结果 (答题记录 → 查看结果)',
    walk: (learner, page) => historyCard(learner, page, '听力', '全科模考 · 第 3 次', '查看结果'),
    content: { kind: 'text', text: '科目表现' },
  },
  {
    name: 'email attempt (答题记录 → 继续作答)',
    walk: (learner, page) => historyCard(learner, page, '写作', 'MPO 13 · Write an Email', '继续作答'),
    content: { kind: 'text', text: 'Ms. Chen' },
  },
  {
    name: 'task entry (阅读题库 → TPO 47)',
    walk: (learner, page) => readingTask2Row(learner, page, 'rt_2_tpo_47'),
    content: { kind: 'selector', selector: '[data-testid="reading-material-teaser"]', present: true },
  },
];

/** The scripts fetched over a stretch of the road, compressed as they travelled. */
interface FetchedScript {
  readonly bytes: number;
  readonly requests: number;
}

interface ScreenOpening {
  readonly tap: TapTiming;
  /** From the tap until the content showed. */
  readonly inTap: FetchedScript;
  /** From 首页 until the content showed, what the pages on the road warmed included. */
  readonly fromHome: FetchedScript;
}

const scriptFetchedBetween = async (page: Page, since: number, until: number): Promise<FetchedScript> => {
  const sizes = await page.evaluate(
    ([start, end]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= start! && entry.startTime <= end! && /\.js(\?|$)/.test(entry.name))
        .map((entry) => entry.transferSize),
    [since, until],
  );
  return { bytes: sizes.reduce((total, bytes) => total + bytes, 0), requests: sizes.length };
};

/** Opens each screen once, for the first time, in a browser of its own signed in afresh, at 4× CPU. */
async function openScreensOnce(browser: Browser, service: RunningService): Promise<ScreenOpening[]> {
  const control = new TestControlClient(service.url);
  const openings: ScreenOpening[] = [];
  for (const road of SCREEN_ROADS) {
    await control.reset();
    await control.clearSmsLimits();
    const context = await newPhoneContext(browser, service.url);
    try {
      const page = await context.newPage();
      const learner = await signedInLearner(page, service);
      const cdp = await throttle(page, { network: false });
      await observeInteractions(page);
      // What 首页 warms once it shows is what the learner's phone has when the road starts.
      await page.waitForTimeout(2000);
      const homeShownAt = await page.evaluate(() => performance.now());
      const target = await road.walk(learner, page);
      await target.waitFor({ state: 'visible' });
      // What the page warms once it shows belongs to it, not to the tap.
      await page.waitForTimeout(2000);
      const tappedAt = await page.evaluate(() => performance.now());
      const tap = await timeTap(page, cdp, target, road.content);
      // What the screen warms once its content shows is left out, as the tap does not wait for it.
      const shownAt = tappedAt + (tap.untilShown ?? Infinity);
      openings.push({
        tap,
        inTap: await scriptFetchedBetween(page, tappedAt, shownAt),
        fromHome: await scriptFetchedBetween(page, homeShownAt, shownAt),
      });
    } finally {
      await context.close();
    }
  }
  await control.reset();
  return openings;
}

async function screenRows(service: RunningService, label: string): Promise<Row[]> {
  const browser = await launchChromium();
  const openings: ScreenOpening[][] = [];
  try {
    for (let run = 0; run < runs; run += 1) openings.push(await openScreensOnce(browser, service));
  } finally {
    await browser.close();
  }
  return SCREEN_ROADS.flatMap((road, index) => {
    const ofRoad = openings.map((run) => run[index]!);
    const durations = ofRoad.map((opening) => opening.tap.duration);
    const untilShown = ofRoad.flatMap((opening) => opening.tap.untilShown ?? []);
    const fromHome = {
      bytes: median(ofRoad.map((opening) => opening.fromHome.bytes)),
      requests: median(ofRoad.map((opening) => opening.fromHome.requests)),
    };
    const inTap = {
      bytes: median(ofRoad.map((opening) => opening.inTap.bytes)),
      requests: median(ofRoad.map((opening) => opening.inTap.requests)),
    };
    return [
      {
        figure: `${label}${road.name}: the opening tap (event-timing duration, 4× CPU, median of ${durations.length})`,
        measured: spread(durations, milliseconds),
        target: `≤ ${SCREEN_TAP_GOAL_MS} ms`,
        met: median(durations) <= SCREEN_TAP_GOAL_MS,
      },
      {
        figure: '… tap → content shown',
        measured: untilShown.length > 0 ? spread(untilShown, milliseconds) : 'not measured',
        target: `≤ ${SCREEN_CONTENT_GOAL_MS} ms`,
        met: untilShown.length > 0 && median(untilShown) <= SCREEN_CONTENT_GOAL_MS,
      },
      {
        figure: '… script fetched from 首页 until the content (as travelled, what the road warmed included)',
        measured: `${kilobytes(fromHome.bytes)} in ${fromHome.requests} requests`,
        target: `≤ ${kilobytes(SCREEN_SCRIPT_GOAL_BYTES)}, ≤ ${SCREEN_SCRIPT_GOAL_REQUESTS} requests`,
        met: fromHome.bytes <= SCREEN_SCRIPT_GOAL_BYTES && fromHome.requests <= SCREEN_SCRIPT_GOAL_REQUESTS,
      },
      {
        figure: '… of which between the tap and the content',
        measured: `${kilobytes(inTap.bytes)} in ${inTap.requests} requests`,
        target: '',
        met: null,
      },
    ];
  });
}

const RECORDING_MEASURED_MS = 20_000;

/** The CPU seconds every renderer process of the browser has used so far, by process id. */
async function rendererCpuSeconds(cdp: CDPSession): Promise<Map<number, number>> {
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number; cpuTime: number }[];
  };
  return new Map(processInfo.filter((info) => info.type === 'renderer').map((info) => [info.id, info.cpuTime]));
}

/**
 * The renderer's share of one core (CPU time over wall time, every renderer thread, the audio
 * worklet's included) while the learner records for 20 s on the recording harness page with the
 * fake microphone, unthrottled; one figure per run. Needs the end-to-end build, which has the page.
 */
async function recordingRendererShares(): Promise<number[]> {
  if (!process.argv.includes('--skip-build')) {
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const build = spawnSync(process.execPath, [vite, 'build', '--mode', 'e2e'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the end-to-end build failed');
  }
  const service = await startServiceProcess({ distDir: e2eDistDir });
  const browser = await launchChromium();
  const shares: number[] = [];
  try {
    const cdp = await browser.newBrowserCDPSession();
    const control = new TestControlClient(service.url);
    for (let run = 0; run < runs; run += 1) {
      // Each run signs the learner in afresh; the service limits how often one number gets a code.
      await control.clearSmsLimits();
      const context = await newPhoneContext(browser, service.url);
      try {
        const page = await context.newPage();
        const learner = learnerOn(page, service);
        await learner.opensHarnessPage('recording');
        await learner.acceptsPrivacy();
        await learner.signsIn(seededLearner.phone, 'harnessPage');
        await page.getByRole('button', { name: '开始录音' }).click();
        await learner.agreesToMicrophoneUse();
        const sheet = page.getByRole('dialog', { name: '录音' });
        await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
        const before = await rendererCpuSeconds(cdp);
        const startedAt = performance.now();
        await page.waitForTimeout(RECORDING_MEASURED_MS);
        const after = await rendererCpuSeconds(cdp);
        const wallSeconds = (performance.now() - startedAt) / 1000;
        let cpuSeconds = 0;
        for (const [id, time] of after) cpuSeconds += time - (before.get(id) ?? time);
        shares.push(cpuSeconds / wallSeconds);
        await sheet.getByRole('button', { name: '提交' }).click();
        await sheet.waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    }
    return shares;
  } finally {
    await browser.close();
    await service.stop();
  }
}

interface Row {
  readonly figure: string;
  readonly measured: string;
  readonly target: string;
  readonly met: boolean | null;
}

function printTable(rows: readonly Row[]): void {
  const header = ['figure', 'measured', 'target', ''];
  const cells = rows.map((row) => [
    row.figure,
    row.measured,
    row.target,
    row.met === null ? '' : row.met ? 'ok' : 'MISSED',
  ]);
  console.log(`\n| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const line of cells) console.log(`| ${line.join(' | ')} |`);
}

/**
 * The local service's throughput on `GET /api/system_configs` beside bare Fastify's, measured in
 * turns in the same run: as `npm start` runs it, and with the test control on (its request log).
 */
async function serviceThroughputRows(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const testControl of [false, true]) {
    const { service, bare, share } = await measureServiceThroughput(testControl);
    const measured = `${Math.round(share * 100)} % (${Math.round(service)} against ${Math.round(bare)} req/s)`;
    rows.push(
      testControl
        ? { figure: '… with the test control on', measured, target: '', met: null }
        : {
            figure: 'local service GET /api/system_configs, share of bare Fastify req/s (median of rounds in turn)',
            measured,
            target: `≥ ${minimumThroughputShare * 100} %`,
            met: share >= minimumThroughputShare,
          },
    );
  }
  return rows;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const milliseconds = (ms: number) => `${Math.round(ms)} ms`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const spread = (values: readonly number[], format: (value: number) => string) =>
  `${format(median(values))} (worst ${format(Math.max(...values))})`;

/** Lighthouse, the first launch and the signed-in learner's reloads and taps, and the bundle. */
async function launchRows(service: RunningService, outputDir: string): Promise<Row[]> {
  const bundle = measureBundle(distDir);
  const lighthouse: LighthouseRun[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = runLighthouse(service.url, outputDir, run);
    console.log(
      `Lighthouse run ${run}: score ${result.score}, FCP ${seconds(result.fcp)}, LCP ${seconds(result.lcp)}, ` +
        `TBT ${milliseconds(result.tbt)}, CLS ${result.cls.toFixed(3)}`,
    );
    lighthouse.push(result);
  }
  const browser = await launchChromium();
  let firstLaunch: { cls: number; lcp: number }[] = [];
  let signedIn: SignedInFigures;
  try {
    for (let run = 0; run < runs; run += 1)
      firstLaunch = [...firstLaunch, await firstLaunchShift(browser, service.url)];
    signedIn = await signedInFigures(browser, service);
  } finally {
    await browser.close();
  }

  const lh = (pick: (run: LighthouseRun) => number) => median(lighthouse.map(pick));
  const durations = (taps: readonly TapTiming[]) => taps.map((tap) => tap.duration);
  const untilShown = (taps: readonly TapTiming[]) => taps.flatMap((tap) => tap.untilShown ?? []);
  const tapRows = TABS.map((name) => {
    const values = durations(signedIn.tabTaps[name]);
    return {
      figure: `a tap on ${name} (event-timing duration, 4× CPU, median of ${runs})`,
      measured: spread(values, milliseconds),
      target: '≤ 100 ms',
      met: median(values) <= 100,
    };
  });
  const pageShown = untilShown(TABS.flatMap((name) => signedIn.tabTaps[name]));
  const firstLaunchCls = median(firstLaunch.map((run) => run.cls));
  const coldReload = median(signedIn.coldReload.map((shown) => shown.content));
  return [
    {
      figure: `Lighthouse mobile performance, first launch (median of ${runs})`,
      measured: String(lh((run) => run.score)),
      target: '≥ 95',
      met: lh((run) => run.score) >= 95,
    },
    { figure: 'Lighthouse FCP, first launch', measured: seconds(lh((run) => run.fcp)), target: '', met: null },
    {
      figure: 'Lighthouse LCP, first launch',
      measured: seconds(lh((run) => run.lcp)),
      target: '≤ 2.0 s',
      met: lh((run) => run.lcp) <= 2000,
    },
    { figure: 'Lighthouse TBT, first launch', measured: milliseconds(lh((run) => run.tbt)), target: '', met: null },
    { figure: 'Lighthouse CLS, first launch', measured: lh((run) => run.cls).toFixed(3), target: '', met: null },
    {
      figure: `first-launch CLS, real throttling (median of ${runs})`,
      measured: firstLaunchCls.toFixed(3),
      target: '≤ 0.02',
      met: firstLaunchCls <= 0.02,
    },
    {
      figure: 'first-launch LCP, real throttling',
      measured: seconds(median(firstLaunch.map((run) => run.lcp))),
      target: '',
      met: null,
    },
    {
      figure: 'entry JS with its static imports, gzip (brotli)',
      measured: `${kilobytes(bundle.firstLaunch.script.gzip)} (${kilobytes(bundle.firstLaunch.script.brotli)})`,
      target: `≤ ${kilobytes(FIRST_LAUNCH_SCRIPT_GZIP_BUDGET)}`,
      met: bundle.firstLaunch.script.gzip <= FIRST_LAUNCH_SCRIPT_GZIP_BUDGET,
    },
    {
      figure: 'signed-in home adds, JS gzip (brotli)',
      measured: `${kilobytes(bundle.signedInHome.script.gzip)} (${kilobytes(bundle.signedInHome.script.brotli)})`,
      target: `≤ ${kilobytes(SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET)}`,
      met: bundle.signedInHome.script.gzip <= SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET,
    },
    {
      figure: `cold reload of a signed-in learner until the home's content shows (median of ${runs})`,
      measured: spread(
        signedIn.coldReload.map((shown) => shown.content),
        seconds,
      ),
      target: '≤ 2.3 s',
      met: coldReload <= 2300,
    },
    {
      figure: '… and until every picture of the home has loaded',
      measured: spread(
        signedIn.coldReload.map((shown) => shown.pictures),
        seconds,
      ),
      target: '',
      met: null,
    },
    {
      figure: "warm reload of a signed-in learner until the home's content shows",
      measured: spread(
        signedIn.warmReload.map((shown) => shown.content),
        seconds,
      ),
      target: '',
      met: null,
    },
    ...tapRows,
    {
      figure: 'from a tab tap until its page is in place (all tabs)',
      measured: pageShown.length > 0 ? spread(pageShown, milliseconds) : 'not measured',
      target: '',
      met: null,
    },
    {
      figure: `opening 编辑资料 (event-timing duration, median of ${runs})`,
      measured: spread(durations(signedIn.profileEditTaps), milliseconds),
      target: '≤ 100 ms',
      met: median(durations(signedIn.profileEditTaps)) <= 100,
    },
  ];
}

async function recordingRows(): Promise<Row[]> {
  const recordingShares = await recordingRendererShares();
  return [
    {
      figure: `renderer's share of a core during a 20 s recording (median of ${runs})`,
      measured: spread(recordingShares, percent),
      target: '≤ 8 %',
      met: median(recordingShares) <= 0.08,
    },
  ];
}

async function practiceRows(service: RunningService): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    return practiceScreenRows(await practiceScreenFigures(browser, service));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const servesBuild = measures('launch') || measures('practice') || measures('screens');
  if (servesBuild && !process.argv.includes('--skip-build')) {
    const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const outputDir = mkdtempSync(path.join(tmpdir(), 'bench-'));
  const service = servesBuild ? await startServiceProcess({ distDir }) : undefined;
  try {
    const rows: Row[] = [];
    if (service !== undefined && measures('launch')) rows.push(...(await launchRows(service, outputDir)));
    if (measures('recording')) rows.push(...(await recordingRows()));
    if (measures('service')) rows.push(...(await serviceThroughputRows()));
    if (service !== undefined && measures('practice')) rows.push(...(await practiceRows(service)));
    if (service !== undefined && measures('screens')) {
      const beforeDir = argumentValue('--before');
      const before =
        beforeDir === undefined ? undefined : await startServiceProcess({ distDir: path.resolve(beforeDir) });
      try {
        if (before !== undefined && beforeDir !== undefined) rows.push(...(await screenRows(before, 'before: ')));
        rows.push(...(await screenRows(service, before === undefined ? '' : 'after: ')));
      } finally {
        await before?.stop();
      }
    }
    if (measures('markdown')) rows.push(...hostileMarkdownRows(runs));
    printTable(rows);
    if (rows.some((row) => row.met === false)) process.exitCode = 1;
  } finally {
    await service?.stop();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

await main();
