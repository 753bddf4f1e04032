import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, app, service } = setUpStory();

const topHeading = (name: string) => app.page.getByRole('heading', { level: 1, name });

describe('phoneme analysis', () => {
  it('a learner reads the phoneme groups, hears a word of a phoneme, starts its practice once and resumes it', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensPronunciationAnalysis();

    // The three groups; a phoneme with a recent error shows its symbol in red.
    for (const group of ['辅音', '元音', '儿化音（美式）']) {
      await page.getByRole('region', { name: group }).waitFor({ state: 'visible' });
    }
    const vowels = page.getByRole('region', { name: '元音' });
    const aeCard = vowels.getByRole('button', { name: /^\/æ\// });
    const symbolColour = await aeCard
      .getByText('/æ/', { exact: true })
      .evaluate((symbol) => getComputedStyle(symbol).color);
    expect(symbolColour).toBe('rgb(252, 84, 77)');
    await app.expectAccessible('phoneme overview');
    await expectNoSidewaysOverflow(app.page, 'phoneme overview');
    await app.screenshot('phoneme-overview');

    // Its detail: tips, the recent slips and common words, one of which plays.
    await aeCard.click();
    await topHeading('/æ/').waitFor({ state: 'visible' });
    for (const heading of ['发音技巧', '近期错误', '常用单词']) {
      await page.getByRole('heading', { level: 2, name: heading }).waitFor({ state: 'visible' });
    }
    const answer = page.getByRole('button', { name: /^answer/ }).first();
    await answer.getByRole('img', { name: '播放标准发音' }).waitFor({ state: 'visible' });
    await app.expectAccessible('phoneme detail');
    await expectNoSidewaysOverflow(app.page, 'phoneme detail');
    await app.screenshot('phoneme-detail');
    await answer.click();
    await expect
      .poll(async () => (await service.filesRequestedUnder('/media/dictionary/audio/answer.mp3')).length, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);

    // 开始练习 tapped twice makes one session and opens its page.
    const creations = async () =>
      (await service.operationsUnder('/me/phonemes/')).filter((operation) =>
        /^POST .*\/practice-sessions$/.test(operation),
      );
    await learner.tapsRepeatedly(page.getByRole('button', { name: '开始练习' }), [60]);
    await topHeading('/æ/ 练习').waitFor({ state: 'visible' });
    await page.getByRole('heading', { level: 2, name: 'answer' }).waitFor({ state: 'visible' });
    await app.expectAccessible('phoneme practice');
    await expectNoSidewaysOverflow(app.page, 'phoneme practice');
    await app.screenshot('phoneme-practice');
    expect(await creations()).toHaveLength(1);

    // Back: the session is in progress; 继续练习 opens it again without making another.
    await learner.goesBack();
    await page.getByRole('button', { name: '继续练习' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '重新练习' }).waitFor({ state: 'visible' });
    await app.screenshot('phoneme-detail-in-progress');
    await page.getByRole('button', { name: '继续练习' }).click();
    await topHeading('/æ/ 练习').waitFor({ state: 'visible' });
    expect(await creations()).toHaveLength(1);

    // On the overview the phoneme is in progress now.
    await learner.goesBack();
    await learner.goesBack();
    await topHeading('发音分析').waitFor({ state: 'visible' });
    await aeCard.getByText('进行中').waitFor({ state: 'visible' });

    // A phoneme shown in progress without a session to resume starts a new one, after saying so.
    await page
      .getByRole('region', { name: '辅音' })
      .getByRole('button', { name: /^\/ð\// })
      .click();
    await page.getByRole('button', { name: '继续练习' }).click();
    await page.getByText('当前没有进行中的练习记录，将为你开始新的练习。').waitFor({ state: 'visible' });
    await topHeading('/ð/ 练习').waitFor({ state: 'visible' });
    expect(await creations()).toHaveLength(2);
  });
});
