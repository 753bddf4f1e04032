import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';
import { expectNoSidewaysOverflow } from './page-width';

const { learner, app } = setUpStory();

const pill = (name: string) => app.page.getByRole('group', { name: '收藏类型' }).getByRole('button', { name });

/** Taps an essay note's card; on a phone its detail opens as a bottom sheet. */
async function opensNote(noteId: string) {
  await app.page.getByTestId(`note-card-${noteId}`).click();
  const sheet = app.page.getByRole('dialog');
  await sheet.getByRole('region', { name: '题目原文' }).waitFor({ state: 'visible' });
  return sheet;
}

describe('essay notes', () => {
  it('a learner listens to, translates and follows a saved essay back to its question', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('笔记收藏');
    // 文章 alone: the other two kinds are tapped off.
    await pill('单词').click();
    await pill('语句').click();
    await expect(pill('文章').getAttribute('aria-pressed')).resolves.toBe('true');

    // The official essay of a question never practised: its question, its origin, then its recording made here.
    const official = await opensNote('note_1_058');
    await expect(official.getByRole('region', { name: '题目原文' }).textContent()).resolves.toContain('官方范文');
    await official.getByRole('button', { name: '生成音频' }).click();
    await official.getByText('正在生成音频…').waitFor({ state: 'visible' });
    await official.getByRole('slider', { name: '播放进度' }).waitFor({ state: 'visible', timeout: 15_000 });

    // 译 asks for the translation and shows it under the essay.
    await learner.choosesLookupTool('译');
    await expect
      .poll(async () => (await official.getByRole('region', { name: '范文', exact: true }).textContent()) ?? '', {
        timeout: 15_000,
      })
      .toMatch(/[\u4e00-\u9fff]{8}/);
    await app.expectAccessible('essay note detail');
    await expectNoSidewaysOverflow(app.page, 'essay note detail');
    await app.screenshot('note-detail-essay');

    // 韵律学习 opens the prosody detail of the essay's question; back returns to the note.
    await official.getByRole('button', { name: '韵律学习' }).click();
    await page.getByRole('heading', { level: 1, name: '韵律练习' }).waitFor({ state: 'visible' });
    await learner.goesBack();

    // 查看来源 of a question never practised opens its sample essays.
    await official.getByRole('button', { name: '查看来源' }).click();
    await page.getByRole('heading', { level: 1, name: 'TPO 52 · Take an Interview' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await learner.goesBack();
    await official.waitFor({ state: 'detached' });

    // An essay of a question the learner has practised opens that practice instead.
    const practised = await opensNote('note_1_047');
    await practised.getByRole('button', { name: '查看来源' }).click();
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-12 · Take an Interview 1' })
      .waitFor({ state: 'visible' });
    await expect(
      page.getByRole('heading', { level: 1, name: 'MPO 2025-05-12 · Take an Interview 1' }).count(),
    ).resolves.toBe(1);
    await learner.goesBack();
    await learner.goesBack();
    await practised.waitFor({ state: 'detached' });

    // A writing essay opens the sample-essay page of its writing task.
    const writing = await opensNote('note_1_103');
    await expect(writing.getByRole('button', { name: '韵律学习' }).isDisabled()).resolves.toBe(true);
    await writing.getByRole('button', { name: '查看来源' }).click();
    await page
      .getByRole('heading', { level: 1, name: 'MPO 2025-05-31 · Write an Email 4 · 范文' })
      .waitFor({ state: 'visible' });
  });
});
