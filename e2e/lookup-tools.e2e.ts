/*
 * Drives one signed-in learner through the lookup harness page: the word tool on a plain headword,
 * saving that word to notes, the same tool on two more words, one of them inflected, and last the
 * sentence tool. Page locators read the dialogs each tap opens, while the service's request log
 * shows what the save sent. All steps share one page, so each word sheet is closed and gone before
 * the next lookup starts.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

describe('lookup tools', () => {
  it('a learner looks a word up on a task text, saves it, then studies a sentence', async () => {
    const { page } = app;
    await learner.opensHarnessPage('lookup');
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone, 'harnessPage');
    await page.getByRole('heading', { level: 1, name: '查词调试' }).waitFor({ state: 'visible' });

    // The chosen tool stays on: this one choice serves the library, deadline and leaves lookups,
    // until 句 replaces it.
    await learner.choosesLookupTool('词');
    await app.expectAccessible('lookup tools');
    await learner.looksUp('library');
    const wordSheet = page.getByRole('dialog', { name: 'library' });
    await wordSheet.getByRole('heading', { name: 'library' }).waitFor({ state: 'visible' });
    await expect(wordSheet.textContent()).resolves.toContain('音标：/ˈlaɪbreri/');
    await expect(wordSheet.textContent()).resolves.toContain('n. ｜ 图书馆；藏书室');
    await app.expectAccessible('word sheet');

    await learner.savesToNotesFrom('library');
    const saved = await service.requestsTo('POST /users/me/notes');
    // Comparing the whole list also proves the save was sent once; a second identical request
    // would fail here.
    expect(saved.map((request) => request.body)).toEqual([
      { asset_kind: 'word', source_type: 'dict_word', source_id: 'dict-word-library' },
    ]);
    await wordSheet.getByRole('button', { name: '我知道了' }).click();
    await wordSheet.waitFor({ state: 'detached' });

    // Every word of a seeded text has its phonetics and meaning, an inflected one those of its lemma.
    await learner.looksUp('deadline');
    const deadlineSheet = page.getByRole('dialog', { name: 'deadline' });
    await deadlineSheet.getByText('截止日期').waitFor({ state: 'visible' });
    await deadlineSheet.getByRole('button', { name: '我知道了' }).click();
    await deadlineSheet.waitFor({ state: 'detached' });
    await learner.looksUp('leaves');
    // The sheet opens under the word as tapped; its heading names the lemma once the entry is there.
    const lemmaSheet = page.getByRole('dialog', { name: 'leaves' });
    // Names match as substrings by default, so without exact, "leave" would also match a heading
    // still reading "leaves". The text reads below do not retry and rely on this wait.
    await lemmaSheet.getByRole('heading', { name: 'leave', exact: true }).waitFor({ state: 'visible' });
    await expect(lemmaSheet.textContent()).resolves.toContain('音标：/liːv/');
    await expect(lemmaSheet.textContent()).resolves.toContain('v. ｜ 离开；留下；遗忘');
    await app.screenshot('lookup-inflected-word');
    await lemmaSheet.getByRole('button', { name: '我知道了' }).click();
    await lemmaSheet.waitFor({ state: 'detached' });

    await learner.choosesLookupTool('句');
    await learner.looksUp('Many students say the current schedule leaves them too little time to study.');
    const sentenceSheet = page.getByRole('dialog', { name: '句子学习' });
    await sentenceSheet
      .getByRole('region', { name: '翻译' })
      .getByText('许多学生说，目前的时间安排让他们的学习时间太少。')
      .waitFor({ state: 'visible' });
    await app.expectAccessible('sentence sheet');
    app.expectNoConsoleErrors();
  });
});
