/*
 * Checks in one test how the speech training entry opens a mode on a phone and on a tablet. On the
 * phone a mode takes over the page and back returns to the choice; on the tablet it fills a pane
 * while the entry stays. The tablet steps start from the entry the phone steps came back to, so
 * the order matters.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, app } = setUpStory();

const topHeading = (name: string) => app.page.getByRole('heading', { level: 1, name });

describe('speech training entry', () => {
  it('a learner opens 语音语调 from 首页, opens 韵律练习 and back, and on a tablet chooses 发音分析 beside the choice', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensSpeechTraining();
    const { page } = app;

    // The mode choice with both cards.
    await page.getByRole('heading', { name: '选择训练模式' }).waitFor({ state: 'visible' });
    // The pattern is anchored at the start only, so the card's name may go on after the mode's
    // title.
    await page.getByRole('button', { name: /^发音分析/ }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: /^韵律练习/ }).waitFor({ state: 'visible' });
    await app.expectAccessible('speech training entry, phone');
    await expectNoSidewaysOverflow(app.page, 'speech training entry, phone');
    await app.screenshot('speech-training-entry-phone');

    // 韵律练习 opens its page; back returns.
    await page.getByRole('button', { name: /^韵律练习/ }).click();
    await topHeading('韵律练习').waitFor({ state: 'visible' });
    await learner.goesBack();
    await topHeading('语音语调').waitFor({ state: 'visible' });

    // On a tablet: the split view with the empty pane; 发音分析 fills the right pane, pushing nothing.
    await learner.holdsTablet();
    await page.getByText('从左侧选择发音分析或韵律练习后查看详情').waitFor({ state: 'visible' });
    await app.screenshot('speech-training-entry-tablet-empty');
    await page.getByRole('radio', { name: /^发音分析/ }).click();
    await page.getByRole('region', { name: '发音分析' }).waitFor({ state: 'visible' });
    await expect(page.getByRole('radio', { name: /^发音分析/ }).getAttribute('aria-checked')).resolves.toBe('true');
    // `count` does not wait, so it follows the wait for the pane. No level 1 heading for the mode
    // means it was not opened as a page of its own.
    await expect(topHeading('发音分析').count()).resolves.toBe(0);
    await topHeading('语音语调').waitFor({ state: 'visible' });
    await app.expectAccessible('speech training entry, tablet');
    await expectNoSidewaysOverflow(app.page, 'speech training entry, tablet');
    await app.screenshot('speech-training-entry-tablet');
  });
});
