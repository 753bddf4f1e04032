// Lighthouse, the first launch and the signed-in learner's reloads and taps, and the bundle (parts 1–3).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { closedNetworkChromiumArgs, launchChromium, newPhoneContext } from '../../e2e/browser';
import { findChromium } from '../../e2e/chromium-path';
import type { RunningService } from '../../e2e/local-service-runner';
import {
  FIRST_LAUNCH_SCRIPT_GZIP_BUDGET,
  kilobytes,
  measureBundle,
  SIGNED_IN_HOME_SCRIPT_GZIP_BUDGET,
} from '../bundle-size';
import { distDir, runs } from './bench-options';
import { median, type Row, seconds, milliseconds, spread } from './bench-table';
import {
  throttle,
  clearBrowserCache,
  observeInteractions,
  type TapTiming,
  timeTap,
  signedInLearner,
} from './throttled-page';

/**
 * These are the accessible names the taps look for as well as the keys of `tabTaps`. 首页 must stay
 * first: the tap round starts at the second name and ends on the first.
 */
const TABS = ['首页', '模考', '单词', '个人中心'] as const;

/** Lighthouse's own Chromium runs as the end-to-end one does, shut off from all but the service. */
const lighthouseChromeFlags = [
  '--headless',
  ...closedNetworkChromiumArgs,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface LighthouseRun {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
}

/**
 * Runs Lighthouse's command line to its end in a child process, then reads the figures back from
 * the JSON report it wrote.
 */
function runLighthouse(url: string, outputDir: string, run: number): LighthouseRun {
  // An ES module has no `require` of its own, so one is made here to find the installed
  // command-line script.
  const cli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');
  // The run number in the name keeps one run's report from overwriting another's.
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
  // The status is null when a signal ended the process, so the message names the signal then.
  if (result.status !== 0) throw new Error(`Lighthouse run ${run} failed (${result.status ?? result.signal})`);
  const report = JSON.parse(readFileSync(output, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number }>;
  };
  // The timings are in milliseconds, while the layout shift is a plain number without a unit.
  const metric = (id: string) => report.audits[id]!.numericValue;
  // The report gives the score as a share from 0 to 1, so 0.97 becomes 97, the scale the target of
  // 95 is on.
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
  };
}

/** The first launch's cumulative layout shift (largest session window) and its LCP, once the policy shows. */
async function firstLaunchShift(browser: Browser, url: string): Promise<{ cls: number; lcp: number }> {
  // A new context has empty storage and an empty cache, which is what makes every run a first
  // launch.
  const context = await newPhoneContext(browser, url);
  try {
    const page = await context.newPage();
    // Must come before `goto`, or the page's first requests would go out unthrottled.
    await throttle(page);
    // Returns as soon as the navigation is committed; the wait for the dialog's heading below
    // decides when the page is ready.
    await page.goto(url, { waitUntil: 'commit' });
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByRole('heading', { level: 1 }).first().waitFor({ state: 'visible', timeout: 60_000 });
    // Late fonts and images would still move things: give them time to arrive.
    await page.waitForTimeout(3000);
    // The observers are created only now, long after the load; `buffered` hands them the entries
    // recorded before they existed.
    return await page.evaluate(
      () =>
        new Promise<{ cls: number; lcp: number }>((resolve) => {
          const shifts: { startTime: number; value: number }[] = [];
          let lcp = 0;
          // Shifts soon after an input are left out, as cumulative layout shift counts only the
          // unexpected ones.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
              if (!entry.hadRecentInput) shifts.push({ startTime: entry.startTime, value: entry.value });
          }).observe({ type: 'layout-shift', buffered: true });
          // The browser reports a new entry whenever a larger element is painted, so the latest
          // start time is the final LCP.
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) lcp = Math.max(lcp, entry.startTime);
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          // Observers receive their buffered entries in a later task, so the sum waits 100 ms;
          // done at once, it would find no shifts and an LCP of 0.
          setTimeout(() => {
            // Session windows: shifts less than 1 s apart, at most 5 s long; the largest counts.
            let largest = 0;
            let window = 0;
            let windowStart = 0;
            // Puts the first shift more than 1 s after its predecessor, so it always opens a
            // window.
            let previous = -Infinity;
            for (const shift of shifts.sort((a, b) => a.startTime - b.startTime)) {
              // Three shifts of 0.01 at 100, 900 and 1700 ms share a window and add up to 0.03;
              // one of 0.02 at 3000 ms comes 1300 ms after the last, opens a new window, and the
              // result stays 0.03.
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
  // Checks the page on every animation frame until the function returns something truthy. That
  // value is the page's own clock, counted from the start of its navigation, so the way back to
  // this process adds nothing to the figure.
  const shownAt = (withPictures: boolean) =>
    page.waitForFunction(
      (pictures) => {
        const selected = document.querySelector('[role="tab"][aria-selected="true"]');
        const panel = document.querySelector('[role="tabpanel"]');
        if (selected?.getAttribute('aria-label') !== '首页' || !panel) return false;
        if (!panel.querySelector('[data-testid="home_hero_banner"] [aria-label]')) return false;
        const images = [...panel.querySelectorAll('img')];
        // `every` holds for an empty list, so without this line a panel whose images are not yet
        // in the document would pass as finished.
        if (images.length === 0) return false;
        // `complete` is also true of an image that failed to load; a natural width above 0 rules
        // that out.
        if (pictures && !images.every((image) => image.complete && image.naturalWidth > 0)) return false;
        // Resource timing lists requests under their absolute URLs, and only those whose response
        // has ended count as loaded.
        const loaded = new Set(
          performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
            .map((entry) => entry.name),
        );
        // The tab icons come from a CSS property and not from `<img>` elements, so their arrival
        // has to be looked up among the finished requests.
        for (const icon of document.querySelectorAll<HTMLElement>('[role="tab"] [data-asset]')) {
          // Takes the address out of the property: `url("/icons/home.svg")` gives
          // `/icons/home.svg`, which is made absolute below to match the names in the set. Data
          // URLs need no request and are passed over.
          const source = /url\("?([^")]+)"?\)/.exec(icon.style.getPropertyValue('--app-svg-icon-url'))?.[1];
          if (source && !source.startsWith('data:') && !loaded.has(new URL(source, location.href).href)) return false;
        }
        return performance.now();
      },
      withPictures,
      { polling: 'raf', timeout: 60_000 },
    );
  // Both waits read the clock of the same navigation, so the second figure includes the first and
  // is never smaller.
  const content = (await (await shownAt(false)).jsonValue()) as number;
  const pictures = (await (await shownAt(true)).jsonValue()) as number;
  return { content, pictures };
}

/**
 * Each list gets one entry a run; `signedInFigures` fills them in place.
 */
interface SignedInFigures {
  readonly coldReload: HomeShown[];
  readonly warmReload: HomeShown[];
  readonly tabTaps: Record<(typeof TABS)[number], TapTiming[]>;
  readonly profileEditTaps: TapTiming[];
}

/**
 * Does everything on one signed-in page, in a fixed order: sign in, throttle, reload, then tap.
 * The reloads leave 首页 open, which the tap round relies on.
 */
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
    // Signing in is not measured, so it is done before the throttling slows the page.
    await signedInLearner(page, service);
    const cdp = await throttle(page);
    for (let run = 0; run < runs; run += 1) {
      // Emptied in each run, because the warm reload of the run before has filled the cache again.
      await clearBrowserCache(page);
      await page.reload({ waitUntil: 'commit' });
      figures.coldReload.push(await timeToHomeContent(page));
      // Follows the cold reload directly, so it finds in the cache what that one has just
      // downloaded.
      await page.reload({ waitUntil: 'commit' });
      figures.warmReload.push(await timeToHomeContent(page));
    }

    // Comes after the last reload, since script state set up inside a page does not survive one.
    await observeInteractions(page);
    const tab = (name: string) => page.getByRole('tab', { name, exact: true });
    for (let run = 0; run < runs; run += 1) {
      // 首页 is already selected, so the round goes 模考, 单词, 个人中心 and then 首页; every timed tap thus
      // really changes the tab.
      for (const name of [...TABS.slice(1), TABS[0]]) {
        const tabId = (await tab(name).getAttribute('id')) ?? '';
        figures.tabTaps[name].push(await timeTap(page, cdp, tab(name), { kind: 'tabPanel', tabId }));
      }
      // A plain click that is not timed; it only brings the learner's card onto the screen.
      await tab('个人中心').click();
      // Matches just the end of the button's name, so whatever stands before the comma does not
      // matter.
      const learnerCard = page.getByRole('button', { name: /，编辑资料$/ });
      figures.profileEditTaps.push(await timeTap(page, cdp, learnerCard, { kind: 'heading', text: '编辑资料' }));
      await page.goBack();
      // The card being back shows that the editing page has been left, before the next tab is
      // clicked.
      await learnerCard.waitFor();
      // Ends the run on 首页, so the next round's first tap is a change of tab again.
      await tab('首页').click();
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** Lighthouse, the first launch and the signed-in learner's reloads and taps, and the bundle. */
export async function launchRows(service: RunningService, outputDir: string): Promise<Row[]> {
  const bundle = measureBundle(distDir);
  const lighthouse: LighthouseRun[] = [];
  // All Lighthouse runs finish before this process launches its own Chromium, so the two browsers
  // do not compete for the processor.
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
    // One launch at a time: parallel ones would slow each other and spoil the figures.
    for (let run = 0; run < runs; run += 1)
      firstLaunch = [...firstLaunch, await firstLaunchShift(browser, service.url)];
    signedIn = await signedInFigures(browser, service);
  } finally {
    await browser.close();
  }

  // Takes the median of each metric on its own, so the score and the LCP in the table may come
  // from different runs.
  const lh = (pick: (run: LighthouseRun) => number) => median(lighthouse.map(pick));
  const durations = (taps: readonly TapTiming[]) => taps.map((tap) => tap.duration);
  // Taps without an `untilShown` time add nothing here, so the list can be shorter than the taps,
  // or empty.
  const untilShown = (taps: readonly TapTiming[]) => taps.flatMap((tap) => tap.untilShown ?? []);
  const tapRows = TABS.map((name) => {
    // The median is held to the 100 ms; the worst tap is printed but does not decide. Taps of 60,
    // 70 and 140 ms pass with 70.
    const values = durations(signedIn.tabTaps[name]);
    return {
      figure: `a tap on ${name} (event-timing duration, 4× CPU, median of ${runs})`,
      measured: spread(values, milliseconds),
      target: '≤ 100 ms',
      met: median(values) <= 100,
    };
  });
  // Pools the taps on all four tabs. The row below checks for an empty list, whose median would be
  // NaN.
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
