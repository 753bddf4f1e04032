/*
 * Runs one story through the learning text size setting: after sign-in it measures the preview and
 * the page title as a baseline, picks the largest size, and compares both with that baseline. A
 * reload then repeats the choice and preview checks. The baseline has to be taken before the tap,
 * because the later checks are relative to it and use no fixed pixel sizes.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const scaleOption = (name: string) => app.page.getByRole('radio', { name });
const previewParagraph = () =>
  app.page
    .getByRole('region', { name: '阅读题预览' })
    .getByText('City parks first became common as industrial cities grew crowded.', { exact: false });
const pageTitle = () => app.page.getByRole('heading', { level: 1, name: '学习字号' });
/**
 * The computed style is text such as "16px"; parseFloat drops the unit, so the sizes can be
 * multiplied and compared as numbers.
 */
const fontSizeOf = async (locator: ReturnType<typeof previewParagraph>) =>
  parseFloat(await locator.evaluate((element) => getComputedStyle(element).fontSize));

describe('learning text scale', () => {
  it('a learner picks 特大, the preview grows at once, and the choice holds after a reload', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('学习字号');

    await expect(scaleOption('标准').getAttribute('aria-checked')).resolves.toBe('true');
    const standardSize = await fontSizeOf(previewParagraph());
    const titleSize = await fontSizeOf(pageTitle());
    await app.expectAccessible('text scale screen');

    await scaleOption('特大').click();
    await expect(scaleOption('特大').getAttribute('aria-checked')).resolves.toBe('true');
    // One decimal of precision allows a difference below 0.05: from a standard 16 px the preview
    // must come out at about 21.76 px.
    expect(await fontSizeOf(previewParagraph())).toBeCloseTo(standardSize * 1.36, 1);
    // The interface's own text keeps its size.
    expect(await fontSizeOf(pageTitle())).toBe(titleSize);
    await app.screenshot('learning-text-scale-extra-large', { fullPage: true });

    await learner.reloadsApp();
    await learner.opensTab('个人中心');
    await app.page
      .getByRole('tabpanel')
      .getByRole('button', { name: /^学习字号\s*特大$/ })
      .waitFor({ state: 'visible' });
    await learner.opensPersonalEntry('学习字号');
    await expect(scaleOption('特大').getAttribute('aria-checked')).resolves.toBe('true');
    expect(await fontSizeOf(previewParagraph())).toBeCloseTo(standardSize * 1.36, 1);
    app.expectNoConsoleErrors();
  });
});
