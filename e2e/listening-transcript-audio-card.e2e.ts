import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

/** Whether a word of a transcript is drawn highlighted. */
const isHighlighted = (word: Locator) =>
  word.evaluate((element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)');

describe('the listening transcript audio card', () => {
  it('a learner plays a sentence of a talk, changes its speed, looks a word up, opens a hidden clip and reads an announcement with a sentence without length', async () => {
    const { page } = app;
    await learner.opensHarnessPage('listening-questions');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '听力题目调试' }).waitFor({ state: 'visible' });

    // A sentence of the talk plays on a tap, highlighted while it plays, and takes a new speed meanwhile.
    const talk = page.getByRole('region', { name: '材料 · Listen to an Academic Talk' });
    const word = talk.getByText('cactus', { exact: true });
    await word.scrollIntoViewIfNeeded();
    expect(await isHighlighted(word)).toBe(false);
    await word.click();
    await expect.poll(() => isHighlighted(word)).toBe(true);
    const speed = talk.getByTestId('listening-playback-speed-button');
    await speed.click();
    await expect.poll(() => speed.textContent()).toBe('1.25x');

    // The whole talk plays on from there; 词 stops it, and turning 词 off does not resume it.
    await talk.getByRole('button', { name: '播放' }).click();
    await talk.getByRole('button', { name: '暂停' }).waitFor({ state: 'visible' });
    await app.screenshot('listening-transcript-playing-phone');
    const lookup = page.getByRole('toolbar', { name: '调试工具' }).getByRole('button', { name: '词' });
    await lookup.click();
    await talk.getByRole('button', { name: '播放' }).waitFor({ state: 'visible' });
    await lookup.click();
    const stoppedAt = await talk.getByRole('slider', { name: '播放进度' }).getAttribute('aria-valuenow');
    await page.waitForTimeout(1500);
    await talk.getByRole('button', { name: '播放' }).waitFor({ state: 'visible' });
    expect(await talk.getByRole('slider', { name: '播放进度' }).getAttribute('aria-valuenow')).toBe(stoppedAt);
    await app.expectAccessible('listening transcript cards');

    // A Task 1 clip starts hidden; a tap on its bubble shows it.
    const clips = page.getByRole('region', { name: 'TPO 54 · Listen and Choose a Response' });
    const hidden = clips.getByText('内容已经隐藏，点击可查看');
    await expect.poll(() => hidden.count()).toBe(3);
    await hidden.first().scrollIntoViewIfNeeded();
    await hidden.first().click();
    await clips.getByText('bookstore', { exact: true }).waitFor({ state: 'visible' });
    await expect.poll(() => hidden.count()).toBe(2);

    // An announcement's turns stand in one bubble, without speaker labels.
    const announcement = page.getByRole('region', { name: '材料 · Listen to an Announcement' });
    const bubble = announcement.getByTestId('listening-task3-4-dialogue-card');
    await bubble.scrollIntoViewIfNeeded();
    await expect(bubble.textContent()).resolves.toContain('Hello, residents of North Hall.');
    await expect(announcement.getByText('Announcer').count()).resolves.toBe(0);
    // The page's sample gives the announcement's last sentence no length: a tap on it plays nothing and says so.
    await announcement.getByText('patience', { exact: true }).click();
    await page.getByText('播放失败，请稍后重试').waitFor({ state: 'visible' });
    await announcement.getByRole('button', { name: '播放' }).waitFor({ state: 'visible' });

    // A conversation labels its turns: speakers in other letter case share a colour, a turn without one reads Speaker.
    const conversation = page.getByRole('region', { name: '材料 · Listen to a Conversation' });
    await expect(conversation.getByText('Speaker', { exact: true }).count()).resolves.toBe(1);
    await app.screenshot('listening-transcript-materials-phone', { fullPage: true });
    app.expectNoConsoleErrors();
  });
});
