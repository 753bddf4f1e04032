import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const pill = (name: string) => app.page.getByRole('group', { name: '收藏类型' }).getByRole('button', { name });

/** Taps a note's card on the notes page; on a phone its detail opens as a bottom sheet. */
async function opensNote(noteId: string) {
  await app.page.getByTestId(`note-card-${noteId}`).click();
  const sheet = app.page.getByRole('dialog');
  await sheet.waitFor({ state: 'visible' });
  return sheet;
}

describe('note details', () => {
  it('a learner reads a word note, plays a question’s evidence and opens the answers behind question notes', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('笔记收藏');

    // A word: its pronunciation, its recording, the dictionary's senses with examples, and the translation on demand.
    const word = await opensNote('note_1_015');
    await word.getByRole('heading', { name: 'campus' }).waitFor({ state: 'visible' });
    await expect(word.getByRole('region', { name: '音标' }).textContent()).resolves.toContain('/ˈkæmpəs/');
    await word.getByRole('region', { name: '词典释义' }).waitFor({ state: 'visible' });
    await word.getByRole('button', { name: '展开例句' }).click();
    await word.getByText('The campus library stays open until midnight.').waitFor({ state: 'visible' });
    await learner.tapsAudioButtonIn('单词音频', '播放');
    await expect.poll(() => app.audioPositionMsIn('单词音频')).toBeGreaterThan(0);
    await expect(word.textContent()).resolves.not.toContain('新生第一年通常住在校园里。');
    await learner.choosesLookupTool('译');
    await word.getByText('新生第一年通常住在校园里。').waitFor({ state: 'visible' });
    await app.expectAccessible('word note detail');
    await app.screenshot('note-detail-word');
    await learner.goesBack();
    await word.waitFor({ state: 'detached' });

    // 题目 → a listening question: a tapped evidence sentence plays its own span of the recording.
    await pill('题目').click();
    const question = await opensNote('note_1_201');
    const evidence = question.getByRole('region', { name: '答案依据' });
    const clue = evidence.getByRole('button', { name: /twice as often as now/ });
    await clue.click();
    await expect.poll(() => clue.getAttribute('aria-current')).toBe('true');
    await expect.poll(() => clue.getAttribute('aria-current'), { timeout: 10_000 }).toBeNull();
    await app.expectAccessible('question note detail');
    await app.screenshot('note-detail-question');

    // Its answer opens the result page above the sheet; back returns to the note.
    await question.getByRole('button', { name: '查看本次作答' }).click();
    await page.getByRole('heading', { level: 1, name: '听力结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await question.getByRole('button', { name: '查看本次作答' }).waitFor({ state: 'visible' });
    await learner.goesBack();
    await question.waitFor({ state: 'detached' });

    // A writing answer still being scored opens the result page of its type.
    const writing = await opensNote('note_1_010');
    await writing.getByRole('button', { name: '查看本次作答' }).click();
    await page.getByRole('heading', { level: 1, name: '写作结果' }).waitFor({ state: 'visible' });
    await learner.goesBack();

    // When the service cannot say where the answer is, the learner reads why and stays on the note.
    await service.scriptNext('GET /users/me/writing_task_attempts/wa_004', { status: 503 });
    await writing.getByRole('button', { name: '查看本次作答' }).click();
    await page.getByText('原题暂不可用，请稍后重试').waitFor({ state: 'visible' });
    await expect(writing.getByRole('button', { name: '查看本次作答' }).isVisible()).resolves.toBe(true);
  });
});
