import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const accessTokenTtlS = 5;
// No reuse grace: a tab that sent a spent refresh token would end the session at once.
const { learner, service, app } = setUpStory({
  serviceEnv: { ACCESS_TOKEN_TTL_S: String(accessTokenTtlS), REFRESH_REUSE_GRACE_S: '0' },
});

const accessTokensExpire = () => sleep(accessTokenTtlS * 1000 + 500);

describe('two tabs', () => {
  it('a learner with the app open in two tabs stays signed in in both through token refreshes, and signs out of both at once', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    // The second tab restores the stored session, which spends the refresh token the first tab holds.
    const second = await learner.opensAnotherTab();
    const secondApp = app.inTab(second.tab);
    await second.tab.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    await secondApp.expectAccessible('home in the second tab');

    await accessTokensExpire();
    await learner.renamesThemselves('第一个标签页');
    await accessTokensExpire();
    await second.renamesThemselves('第二个标签页');
    await app.expectAccessible('personal tab in the first tab');

    const refreshes = await service.requestsTo('POST /v2/users/refresh');
    expect(refreshes.length).toBeGreaterThanOrEqual(3);
    expect(refreshes.map((request) => request.status)).toEqual(refreshes.map(() => 200));
    for (const tab of [learner.tab, second.tab]) {
      await expect(tab.getByText('登录已过期，请重新登录').count()).resolves.toBe(0);
      await expect(tab.getByRole('tab', { name: '个人中心' }).getAttribute('aria-selected')).resolves.toBe('true');
    }

    await learner.signsOut();
    await second.tab.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
    await expect(second.tab.getByRole('tablist').count()).resolves.toBe(0);
    await expect(second.tab.getByText('登录已过期，请重新登录').count()).resolves.toBe(0);
    await secondApp.expectAccessible('welcome page in the second tab after signing out in the first');
  });
});
