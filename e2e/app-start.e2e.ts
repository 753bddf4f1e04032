import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { setUpE2eHarness } from './harness';

const e2e = setUpE2eHarness();

/** Lets the page handle pending events (e.g. a popstate) and render. */
const settle = (page: typeof e2e.page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

describe('app start', () => {
  it('shows the start screen titled 塔维塔维, accessibly and without console errors', async () => {
    const { page } = e2e;
    await e2e.openApp('/');
    await page.getByRole('heading', { level: 1, name: '塔维塔维' }).waitFor({ state: 'visible' });
    await expect(page.title()).resolves.toBe('塔维塔维');
    await expectNoSeriousA11yViolations(page, 'start screen');
    await settle(page);
    expect(e2e.consoleErrors).toEqual([]);
  });

  it('stays on the start screen when the browser goes back from the first route', async () => {
    const { page } = e2e;
    await e2e.openApp('/');
    const heading = page.getByRole('heading', { level: 1, name: '塔维塔维' });
    await heading.waitFor({ state: 'visible' });
    const firstUrl = page.url();

    await page.goBack();
    await settle(page);

    expect(page.url()).toBe(firstUrl);
    expect(await heading.isVisible()).toBe(true);
    await expectNoSeriousA11yViolations(page, 'start screen after back');
    expect(e2e.consoleErrors).toEqual([]);
  });
});
