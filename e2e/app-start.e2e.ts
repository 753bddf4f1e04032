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

  it('keeps the learner while the privacy dialog is open; back from the first route then leaves the app', async () => {
    await learner.opensAppFromAnotherPage();
    const dialog = app.page.getByRole('dialog', { name: '隐私政策' });
    await dialog.waitFor({ state: 'visible' });
    const appUrl = app.page.url();

    // The privacy dialog cannot be dismissed: back keeps the page and the dialog.
    await learner.goesBack();
    expect(app.page.url()).toBe(appUrl);
    expect(await dialog.isVisible()).toBe(true);
    await app.expectAccessible('privacy dialog after back');

    // Accepted, the welcome page is the first route with nothing open: back leaves, as on a phone.
    await learner.acceptsPrivacy();
    await app.page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
    await learner.goesBackOutOfApp();
  });
});
