import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const toast = (text: string) => app.page.getByRole('status').filter({ hasText: text });
const pill = (name: string) => app.page.getByRole('group', { name: '收藏类型' }).getByRole('button', { name });

/** Taps the first heart of an answer not collected yet (an earlier answer may be) and sees it collected. */
async function collectsAnswer(heart = app.page.getByRole('button', { name: /收藏本次作答$/ }).first()) {
  await heart.click();
  await toast('已收藏本次作答').waitFor({ state: 'visible' });
}

/** Back through the pages opened over the tabs, however many they are. */
async function backToTabs() {
  const tabs = app.page.getByRole('tab', { name: '首页' });
  for (let step = 0; step < 5 && !(await tabs.isVisible()); step += 1) await learner.goesBack();
}

/** On the notes page, shows the notes of one kind (a question pill stands alone). */
async function showsKind(name: '单词' | '语句' | '文章' | '题目') {
  if ((await pill(name).getAttribute('aria-pressed')) !== 'true') await pill(name).click();
  await expect.poll(() => pill(name).getAttribute('aria-pressed')).toBe('true');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens the newest note card titled `title`; on a phone its detail opens as a bottom sheet, under that title. */
async function opensNewestNote(title: string) {
  const card = app.page.getByTestId(/^note-card-/).filter({ hasText: new RegExp(`^${escaped(title)}`) });
  await card.first().click();
  const sheet = app.page.getByRole('dialog');
  await sheet.getByRole('heading', { name: title }).first().waitFor({ state: 'visible' });
  return sheet;
}

describe('the details of collected notes', () => {
  it('a learner collects an answer of every section, a word and a recognised sentence, and opens each of them', async () => {
    const { page } = app;
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    // Speaking: the saved answer's heart, then a word and a sentence of what the recogniser heard.
    await learner.opensPracticeHistoryOf('口语');
    await learner.opensPracticeHistoryEntry('TPO 54 · Listen and Repeat', '查看结果');
    const recognition = page.getByRole('region', { name: '语音识别' });
    await collectsAnswer(recognition.getByRole('button', { name: '其他 1 次作答已收藏，收藏本次作答' }));
    await learner.choosesLookupTool('词');
    await recognition.getByRole('button', { name: 'building', exact: true }).first().click();
    await learner.savesToNotesFrom('building');
    await page.getByRole('dialog', { name: 'building' }).getByRole('button', { name: '我知道了' }).click();
    await learner.choosesLookupTool('句');
    await recognition
      .getByRole('button', { name: /^Welcome to the main library/ })
      .first()
      .click();
    await learner.savesToNotesFrom('句子学习');
    await learner.goesBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // Writing: an email's result.
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '写作' }).click();
    await learner.opensPracticeHistoryEntry('MPO 2025-05-31 · Write an Email 4', '查看结果');
    await heading('Email 结果').waitFor({ state: 'visible' });
    await collectsAnswer();
    await learner.goesBack();
    await heading('答题记录').waitFor({ state: 'visible' });

    // Reading: a complete-the-words task, collected whole.
    await page.getByRole('group', { name: '科目' }).getByRole('button', { name: '阅读' }).click();
    await learner.opensPracticeHistoryEntry('TPO 54 · Complete the Words', '查看结果');
    await collectsAnswer();
    await learner.goesBack();
    await learner.goesBack();

    // Listening: a task of the bank, answered through, then its first question.
    await learner.opensTab('首页');
    await learner.opensListeningTaskBank();
    await page.getByTestId('task-bank-item-lt_1_01').click();
    await page.getByRole('button', { name: '模考本 Task' }).click();
    await page.getByRole('button', { name: '开始模考' }).click();
    await learner.answersListeningTaskUntil(heading('听力结果'));
    await collectsAnswer();
    // Back through the task's entry and the bank to the tabs.
    await backToTabs();

    // Each opens with its title, what it holds and its way back.
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('笔记收藏');
    await showsKind('题目');
    // A question note shows its question, the learner's answer and the page of that answer.
    for (const [title, holds, answerPage] of [
      ['TPO 54 · Listen and Choose a Response', '听力 · response', heading('听力结果')],
      ['TPO 54 · Complete the Words', /A forager that has fou__ a rich patch/, page.getByText('逐空对照')],
      ['MPO 2025-05-31 · Write an Email 4', /Your professor, Dr\. Alvarez/, heading('Email 结果')],
      ['TPO 54 · Listen and Repeat', '本次答案', heading('TPO 54 · Listen and Repeat')],
    ] as const) {
      const sheet = await opensNewestNote(title);
      await sheet.getByText(holds).first().waitFor({ state: 'visible' });
      if (title.startsWith('TPO 54 · Listen and Choose')) {
        // The question of a task the bank made, with its choices, as a seeded one shows.
        await sheet.getByText('Yes, but only in the afternoon.').waitFor({ state: 'visible' });
        await app.expectAccessible('a collected listening question');
        await app.screenshot('collected-note-listening-phone');
      }
      await sheet.getByRole('button', { name: '查看本次作答' }).click();
      await answerPage.waitFor({ state: 'visible' });
      await learner.goesBack();
      await learner.goesBack();
      await sheet.waitFor({ state: 'detached' });
    }

    await showsKind('单词');
    const word = await opensNewestNote('building');
    await word
      .getByText(/建筑物/)
      .first()
      .waitFor({ state: 'visible' });
    await learner.goesBack();
    await word.waitFor({ state: 'detached' });
    await showsKind('语句');
    const sentence = await opensNewestNote('Welcome to the main library');
    await sentence
      .getByRole('region', { name: '原句' })
      .getByText(/largest building on campus/)
      .waitFor({ state: 'visible' });
    await app.screenshot('collected-note-sentence-phone');
    app.expectNoConsoleErrors();
  }, 180_000);

  it('a learner collects essays from the speaking and writing sample-essay lists, and follows each back to its source', async () => {
    const { page } = app;
    const list = page.getByRole('region', { name: '范文列表' });
    const savesShownEssay = async () => {
      await list.getByRole('button', { name: '收藏' }).click();
      await toast('已收藏').waitFor({ state: 'visible' });
    };
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);

    // Speaking: an essay written from an outline for a question the learner has answered.
    await learner.opensSpeakingAnswerFromHistory(/TPO 53 · Take an Interview(?! 整套)/);
    await page.getByRole('button', { name: '定制范文', exact: true }).click();
    await list.getByText(/I worked part-time at a campus café/).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: '按提纲生成', exact: true }).click();
    await page
      .getByRole('button', { name: /my first part-time job was tutoring high school students in math/ })
      .click({ timeout: 15_000 });
    await page.getByRole('button', { name: '生成范文', exact: true }).click();
    await list
      .getByText(/First of all, explaining a problem helped me understand it better\./)
      .waitFor({ timeout: 15_000 });
    await savesShownEssay();
    await backToTabs();

    // Writing: a discussion's essay written from reasons, then an email's official essay.
    await learner.opensTab('首页');
    await learner.opensWritingTaskBank();
    const choice = (name: string) =>
      page
        .getByRole('radio', { name, exact: true })
        .or(page.getByRole('button', { name, exact: true }))
        .first();
    await choice('T3').click();
    await page.getByRole('button', { name: '真题机经' }).click();
    await page.getByTestId('task-bank-item-wt_3_03').click();
    await page.getByRole('button', { name: '定制范文，查看系统范文，生成定制范文' }).click();
    const custom = page.getByRole('region', { name: '定制范文' });
    for (const reason of [
      'Almost every job asks people to present their ideas.',
      'Nervous students would never choose the course themselves.',
      'A classroom is a safe place to make mistakes.',
    ]) {
      await custom.getByRole('button', { name: reason }).click({ timeout: 15_000 });
    }
    await custom.getByRole('button', { name: '根据选择生成范文' }).click();
    await list.getByText(/First, almost every job asks people to present their ideas\./).waitFor({ timeout: 15_000 });
    await savesShownEssay();
    await learner.goesBack();
    await learner.goesBack();
    await choice('T2').click();
    await page.getByRole('button', { name: '考场回忆' }).click();
    await page.getByTestId('task-bank-item-wt_2_02').click();
    await page.getByRole('button', { name: '范文，查看系统范文' }).click();
    // The polished one is tapped off, so the official one shows.
    await list.getByRole('group', { name: '范文来源' }).getByRole('button', { name: '我的润色' }).click();
    await list.getByText('第1/1篇').waitFor({ state: 'visible' });
    await savesShownEssay();
    await backToTabs();

    // 笔记收藏 → 文章: each essay names its section and source, and leads back to it.
    await learner.opensTab('个人中心');
    await learner.opensPersonalEntry('笔记收藏');
    await pill('单词').click();
    await pill('语句').click();
    const card = (title: string) =>
      page
        .getByTestId(/^note-card-/)
        .filter({ hasText: new RegExp(`^${escaped(title)}`) })
        .first();
    // A written AI essay is collected under its own title, the direction it argues.
    const spokenTitle = 'My first job was tutoring high school students in math';
    const writtenTitle = 'A public-speaking course should be required';
    await expect(card(spokenTitle).textContent()).resolves.toContain('口语 · AI范文');
    await expect(card(writtenTitle).textContent()).resolves.toContain('写作 · AI范文');
    await app.screenshot('collected-note-essays-phone');

    for (const [title, source, prosody] of [
      [spokenTitle, 'TPO 53 · Take an Interview', true],
      ['MPO 2025-05-12 · Take an Interview 1 · 第 1 题 · 润色范文', 'MPO 2025-05-12 · Take an Interview 1', true],
      [writtenTitle, '机经 2025-05 · Academic Discussion 5 · 范文', false],
      ['MPO 2025-05-31 · Write an Email 4 · 润色范文', 'MPO 2025-05-31 · Write an Email 4 · 范文', false],
    ] as const) {
      const sheet = await opensNewestNote(title);
      await sheet.getByRole('region', { name: '题目原文' }).waitFor({ state: 'visible' });
      if (prosody) {
        await sheet.getByRole('button', { name: '韵律学习' }).click();
        await heading('韵律练习').waitFor({ state: 'visible' });
        await learner.goesBack();
      } else {
        await expect(sheet.getByRole('button', { name: '韵律学习' }).isDisabled()).resolves.toBe(true);
      }
      await sheet.getByRole('button', { name: '查看来源' }).click();
      await heading(source).waitFor({ state: 'visible' });
      await learner.goesBack();
      await sheet.getByRole('button', { name: '查看来源' }).waitFor({ state: 'visible' });
      await learner.goesBack();
      await sheet.waitFor({ state: 'detached' });
    }
    // An official essay is named by its task, and shows the situation the email answers.
    const official = await opensNewestNote('MPO 2025-05-31 · Write an Email 4 · 官方范文');
    const question = official.getByRole('region', { name: '题目原文' });
    await expect(question.textContent()).resolves.toContain('官方范文');
    await expect(question.textContent()).resolves.toContain('the sign-up sheet was full when you checked.');
    await expect(question.textContent()).resolves.not.toContain('In your email, do the following');
    await official.getByRole('button', { name: '查看来源' }).click();
    await heading('MPO 2025-05-31 · Write an Email 4 · 范文').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  }, 240_000);
});
