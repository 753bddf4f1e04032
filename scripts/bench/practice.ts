// The practice screens at 4× CPU: taps on 口语题库 and 学习字号, and the frames of scrolling its lists (part 5).
import type { Browser } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../../e2e/browser';
import { seededLearner } from '../../e2e/learner';
import type { RunningService } from '../../e2e/local-service-runner';
import { TestControlClient } from '../../e2e/test-control-client';
import { runs } from './bench-options';
import { median, type Row, milliseconds, spread } from './bench-table';
import { throttle, observeInteractions, type TapTiming, type TapResult, timeTap, learnerOn } from './throttled-page';
import { type FrameFigures, scrollToEnd } from './frame-log';

/**
 * Each list gets one entry a run.
 */
interface PracticeScreenFigures {
  readonly task2Taps: TapTiming[];
  readonly dateJumpTaps: TapTiming[];
  readonly extraLargeTaps: TapTiming[];
  readonly standardTaps: TapTiming[];
  readonly bankScroll: FrameFigures[];
  readonly longBankScroll: FrameFigures[];
  readonly historyLoadMore: FrameFigures[];
}

/**
 * Matches the start of the test id, so one selector finds the rows of every task type.
 */
const TASK_ROW = '[data-testid^="task-bank-item-"]';
/**
 * Used for seeding the bank, for the rows the scroll must reach and for the row's label, so the
 * three agree.
 */
const LONG_BANK_ROWS = 500;

/**
 * One page goes through every screen in turn, and each step starts where the one before it ended:
 * bank, 学习字号, 答题记录, then the bank again with the long list. A step that does not go back breaks
 * those after it.
 */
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
      // Only the beginning of the card's name is fixed; the text after the comma may change.
      await page.getByRole('button', { name: /^口语题库，/ }).click();
      await heading('口语题库').waitFor({ state: 'visible' });
      await page.locator(TASK_ROW).first().waitFor({ state: 'visible' });
    };
    // Starts after the sign-in, which is not measured and would only take longer.
    const cdp = await throttle(page);
    await observeInteractions(page);

    await openBank();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    const shows = (selector: string): TapResult => ({ kind: 'selector', selector, present: true });
    for (let run = 0; run < runs; run += 1) {
      // The tap is answered once this Task 2 row is in the page.
      figures.task2Taps.push(
        await timeTap(page, cdp, button('Task 2'), shows('[data-testid="task-bank-item-st_2_10"]')),
      );
      // Returns to Task 1 untimed, so the next run's tap switches the list again.
      await button('Task 1').click();
      await page.getByTestId('task-bank-item-st_1_07').waitFor({ state: 'visible' });
    }

    await button('考场回忆').click();
    const dateHeader = page.getByRole('button', { name: /，选择日期$/ }).first();
    for (let run = 0; run < runs; run += 1) {
      await dateHeader.click();
      const sheet = page.getByRole('dialog');
      // The comma in their names tells the date buttons from the sheet's other buttons.
      const dates = sheet.getByRole('button', { name: /，/ });
      await dates.first().waitFor({ state: 'visible' });
      // The far end of the list, a different date each run.
      const option = dates.nth((await dates.count()) - 1 - run);
      // With 12 dates, runs 0, 1 and 2 choose indexes 11, 10 and 9. Scrolling to the option
      // beforehand keeps that movement out of the timed tap.
      await option.scrollIntoViewIfNeeded();
      // Here the result is an absence: the tap is answered when the sheet has gone.
      figures.dateJumpTaps.push(
        await timeTap(page, cdp, option, { kind: 'selector', selector: '[role="dialog"]', present: false }),
      );
      await page.waitForTimeout(500);
    }

    // The seeded TPO list is a few rows; the scroll is timed over a bank of 60, as the test control makes one.
    await control.seedTaskBank('speaking', { tpoTasksPerType: 60 });
    // Pressed only after seeding; the row waited for next, number 60, shows that the seeded bank
    // and not the short list has arrived.
    await button('TPO').click();
    await page.getByTestId('task-bank-item-st_tpo_1_60').waitFor({ state: 'visible' });
    for (let run = 0; run < runs; run += 1) {
      figures.bankScroll.push(await scrollToEnd(page, cdp, TASK_ROW, 60));
      // `scrollToEnd` has marked this element. Without the way back to the top, the next run would
      // find the list at its end, stop before the first flick and report no dropped frames.
      await page.locator('[data-bench-scroller]').evaluate((element) => element.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
    }

    await page.goBack();

    const scaleOption = (name: string) => page.getByRole('radio', { name });
    // A CSS selector cannot match an accessible name, so it relies on the `data-bench-option` mark
    // that the loop below puts on both options.
    const checked = (name: string): TapResult => ({
      kind: 'selector',
      selector: `[role="radio"][aria-checked="true"][data-bench-option="${name}"]`,
      present: true,
    });
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('学习字号');
    for (const name of ['特大', '标准'])
      await scaleOption(name).evaluate((element, option) => element.setAttribute('data-bench-option', option), name);
    // Each run goes to 特大 and back to 标准, so the next starts from 标准 and the screens that follow
    // are measured at that size.
    for (let run = 0; run < runs; run += 1) {
      figures.extraLargeTaps.push(await timeTap(page, cdp, scaleOption('特大'), checked('特大')));
      figures.standardTaps.push(await timeTap(page, cdp, scaleOption('标准'), checked('标准')));
    }
    await page.goBack();

    const historyCard = '[data-testid="practice_history_list"] [role="button"]';
    for (let run = 0; run < runs; run += 1) {
      await learner.opensPersonalEntry('答题记录');
      await page.locator(historyCard).first().waitFor({ state: 'visible' });
      // Asking for one row more than is shown forces a further page to load: with 20 cards on the
      // screen the scroll goes on until there are at least 21 and the spinner is gone.
      const shown = await page.locator(historyCard).count();
      // A page that joins is drawn a few cards a frame, under the list's spinner: the run ends once it is all drawn.
      figures.historyLoadMore.push(await scrollToEnd(page, cdp, historyCard, shown + 1, '[role="progressbar"]'));
      await page.goBack();
    }

    await learner.opensTab('首页');
    // Seeded while the bank is closed, so `openBank` opens it with the long list in place.
    await control.seedTaskBank('speaking', { tpoTasksPerType: LONG_BANK_ROWS });
    for (let run = 0; run < runs; run += 1) {
      // The bank is opened anew for each run, in place of scrolling back through 500 rows.
      await openBank();
      figures.longBankScroll.push(await scrollToEnd(page, cdp, TASK_ROW, LONG_BANK_ROWS));
      await page.goBack();
      await page.getByRole('button', { name: /^口语题库，/ }).waitFor({ state: 'visible' });
    }
    return figures;
  } finally {
    await context.close();
    // Runs after a failure too: the later parts use the same service and should not meet the rows
    // seeded here.
    await control.reset();
  }
}

function practiceScreenRows(figures: PracticeScreenFigures): Row[] {
  // The label counts the taps really taken, not the runs asked for.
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
    // Turns shares into percent to fit the target: 6 frames missed of 200 expected is 0.03, shown
    // as 3.0 %.
    const dropped = runsOf.map((run) => run.dropped * 100);
    // The longest gap of each run; at 60 Hz, the 50 ms allowed is the time of three frames.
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

export async function practiceRows(service: RunningService): Promise<Row[]> {
  const browser = await launchChromium();
  try {
    return practiceScreenRows(await practiceScreenFigures(browser, service));
  } finally {
    // Closes the browser even when a step fails, so that it does not keep running beside later
    // parts.
    await browser.close();
  }
}
