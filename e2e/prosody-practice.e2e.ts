/*
 * One learner story walks the essay catalogue, opens an essay through its preparation to playable
 * sentences, then meets a preparation that fails, and ends on the tablet layout. The same lazy
 * card locator serves both the official and the user list, so what it finds depends on the tab
 * chosen last. Cards are picked by position, which ties the steps to the order in which the
 * service lists its essays.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';
import { expectTextWhole } from './text-fit';

const { learner, app, service } = setUpStory();

/**
 * Names both the region awaited on the page and the one whose audio time is read.
 */
const PLAYER = '音频播放';

describe('prosody practice', () => {
  it('a learner browses the official and own essays, opens one until its sentences play, and sees a failed preparation', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensProsodyPractice();

    // Official essays with their practice tags; the learner's own under 用户范文.
    const cards = page.getByRole('group').filter({ has: page.getByRole('paragraph') });
    await page.getByText('进行中').first().waitFor({ state: 'visible' });
    await page.getByText('已完成').first().waitFor({ state: 'visible' });
    await app.expectAccessible('prosody catalogue, official');
    await expectNoSidewaysOverflow(app.page, 'prosody catalogue, official');
    await app.screenshot('prosody-catalogue-official');
    const officialTitles = await cards.evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(officialTitles.length).toBeGreaterThan(1);
    // Only the preview is clamped; every title shows whole, however long.
    for (const [index, title] of officialTitles.entries()) {
      // Titles and cards come from the same locator in page order, so the index pairs each title
      // with its own card.
      await expectTextWhole(cards.nth(index).getByText(title!, { exact: true }), `the title "${title}"`);
    }

    await page.getByRole('button', { name: '用户范文' }).click();
    // The official cards carry this tag, so its absence shows they have left before the user's
    // cards are counted.
    await expect.poll(() => page.getByText('进行中').count()).toBe(0);
    await expect.poll(() => cards.count()).toBe(2);
    await app.screenshot('prosody-catalogue-user');

    // A card: the prompt, the two preparation stages, then the player and the sentence cards.
    await page.getByRole('button', { name: '官方范文' }).click();
    // Positions start at zero, so this is the third card. The user list has only two, which makes
    // the click wait until the official list is back.
    await cards.nth(2).click();
    await page.getByText('正在生成参考音频…').waitFor({ state: 'visible' });
    await page.getByText('正在准备跟读素材…').waitFor({ state: 'visible', timeout: 15_000 });
    const player = page.getByRole('region', { name: PLAYER });
    // The player comes last, after both preparation messages were seen in turn; each later stage
    // gets a longer wait.
    await player.waitFor({ state: 'visible', timeout: 15_000 });
    await app.expectAccessible('prosody question detail');
    await expectNoSidewaysOverflow(app.page, 'prosody question detail');

    // Tapping a sentence plays its window of the essay audio and highlights that card.
    const sentences = page.locator('[role="group"][data-active]');
    // At least two sentences are needed, because the next step taps the second one.
    await expect.poll(() => sentences.count()).toBeGreaterThan(1);
    await sentences.nth(1).click();
    await expect.poll(async () => (await app.audioTimeIn(PLAYER)).elapsed, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => sentences.nth(1).getAttribute('data-active'), { timeout: 10_000 }).toBe('true');
    expect((await service.filesRequestedUnder('/media/')).length).toBeGreaterThan(0);
    await app.screenshot('prosody-question-detail-playing');

    // Another card whose preparation fails.
    await learner.goesBack();
    // Both the request that starts the preparation and the one that reads it are made to fail, and
    // before the card is tapped. The id must belong to the second card, which is the one opened
    // next.
    await service.scriptNext('POST /v2/users/me/prosody/essays/essay_official_2/prepare', { status: 500 });
    await service.scriptNext('GET /v2/users/me/prosody/essays/essay_official_2/prepare', { status: 500 });
    await cards.nth(1).click();
    await page.getByText('韵律内容加载失败，请稍后重试').waitFor({ state: 'visible', timeout: 15_000 });
    await app.screenshot('prosody-question-detail-failed');

    // On a tablet, 语音语调 embeds 韵律练习 with its tabs beside the choice.
    await learner.goesBack();
    // The second step back leaves the catalogue itself, so the tablet layout is reached from the
    // page before it.
    await learner.goesBack();
    await learner.holdsTablet();
    await page.getByRole('radio', { name: /^韵律练习/ }).click();
    await page.getByRole('button', { name: '官方范文' }).waitFor({ state: 'visible' });
    await page.getByText('进行中').first().waitFor({ state: 'visible' });
    // The embedded catalogue must not bring its own page heading along. Read once, which is enough
    // because its cards are already visible.
    await expect(page.getByRole('heading', { level: 1, name: '韵律练习' }).count()).resolves.toBe(0);
    await app.screenshot('prosody-catalogue-tablet');
  });
});
