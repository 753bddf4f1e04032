import { describe, expect, it } from 'vitest';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

describe('app start', () => {
  it('shows the start screen titled 塔维塔维, accessibly and without console errors', async () => {
    await learner.opensApp();
    await app.page.getByRole('heading', { level: 1, name: '塔维塔维' }).waitFor({ state: 'visible' });
    await expect(app.page.title()).resolves.toBe('塔维塔维');
    await app.expectAccessible('start screen');
    await app.settles();
    app.expectNoConsoleErrors();
  });

  it('stays on the start screen when the browser goes back from the first route', async () => {
    await learner.opensApp();
    const heading = app.page.getByRole('heading', { level: 1, name: '塔维塔维' });
    await heading.waitFor({ state: 'visible' });
    const firstUrl = app.page.url();

    await learner.goesBack();

    expect(app.page.url()).toBe(firstUrl);
    expect(await heading.isVisible()).toBe(true);
    await app.expectAccessible('start screen after back');
    app.expectNoConsoleErrors();
  });
});
