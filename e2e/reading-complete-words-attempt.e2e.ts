/*
 * Follows complete-the-words tasks through typing, saved attempts and the review. Typed letters
 * are read back from the blanks' inputs and, after submission, from the body the service received,
 * so the screen and the sent answers are held to the same template form. Each test signs in for
 * itself; the first starts a new attempt from the bank, while the other two open saved ones from
 * the practice history. None of them scripts a failure, and each ends by expecting a clean
 * console.
 */
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { expectNothingUnder } from './screen-layout';
import { setUpStory } from './story';
import { expectTextWhole } from './text-fit';

const { learner, service, app } = setUpStory();

const SUBMIT = /^POST \/v4\/users\/me\/reading-task-attempts\/[^/]+\/submit$/;

/** The blank counter of 答题中, read past the pages underneath. */
const counter = (text: string) => app.page.getByRole('region', { name: '答题中' }).getByText(text, { exact: true });
const row = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
/**
 * Accepts the option as a radio or as a button, and takes the first so that two matches do not
 * stop the tap.
 */
const choice = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

/**
 * The part of a submitted answer that the test reads. The raw text is the blank as shown, with its
 * given letters and an underscore for each open slot.
 */
interface SentAnswer {
  readonly item_id: string;
  readonly raw: string | null;
  readonly elapsed_sec?: number;
}

describe('reading complete-the-words attempt', () => {
  it('a learner fills the blanks of a Task 1 letter by letter, moves between them, submits and reads the review', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensReadingTaskBank();
    await choice('T1').click();
    await row('rt_1_01').click();
    await page.getByRole('button', { name: '开始答题' }).click();
    await counter('1/10').waitFor({ state: 'visible' });
    // Blanks are numbered from 1 in their labels, as in the counter, so blank 1 belongs to 1/10.
    const input = (blank: number) => page.getByRole('textbox', { name: `第 ${blank} 空` });
    // The template holds the given letters and one underscore per missing letter: "fou" and two
    // slots make a word of five.
    await expect(input(1).inputValue()).resolves.toBe('fou__');
    await app.expectAccessible('reading complete-the-words attempt');

    // Letters overwrite the open slots; a deletion clears the blank back to its template. The letters come
    // at a person's pace: each edit is drawn before the next key.
    const types = (text: string) => page.keyboard.type(text, { delay: 120 });
    await types('nd');
    // The two letters take the two slots in order, so "fou__" becomes "found" and does not grow
    // longer.
    await expect(input(1).inputValue()).resolves.toBe('found');
    await page.getByRole('button', { name: '下一个' }).click();
    await counter('2/10').waitFor({ state: 'visible' });
    await types('rx');
    // Three slots were open and two letters were typed, so one underscore remains at the end.
    await expect(input(2).inputValue()).resolves.toBe('returx_');
    await page.keyboard.press('Backspace');
    // One key press removes both typed letters, not just the "x": the blank goes from "returx_" to
    // "retu___", while the given letters stay.
    await expect(input(2).inputValue()).resolves.toBe('retu___');

    // A blank of the passage without a template is as long as its word; tapping it moves there.
    await page.getByRole('button', { name: /^第 7 空/ }).click();
    await counter('7/10').waitFor({ state: 'visible' });
    // No letters are given here, so the input is nothing but slots, three for a word of three
    // letters.
    await expect(input(7).inputValue()).resolves.toBe('___');
    await types('far');
    await page.getByRole('button', { name: '上一个' }).click();
    // Stepping back from blank 7 shows that the buttons move from the blank reached by tapping,
    // not from blank 2 where 下一个 had led.
    await counter('6/10').waitFor({ state: 'visible' });
    await app.screenshot('reading-complete-words-attempt-phone');

    // The last blank submits: one answer per blank, "_" where a slot was left open.
    await page.getByRole('button', { name: /^第 10 空/ }).click();
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await page.getByRole('region', { name: '答案解析' }).waitFor({ state: 'visible' });
    // The attempt's id is given at run time, so the submission is first found by its pattern and
    // the operation found is then used to read its body.
    const [submit] = (await service.operationsUnder('/v4/users/me/reading-task-attempts')).filter((operation) =>
      SUBMIT.test(operation),
    );
    const [sent] = await service.requestsTo(submit!);
    const answers = (sent!.body as { answers: SentAnswer[] }).answers;
    // The list runs in passage order and has an entry for each of the ten blanks. Blanks 1 and 7
    // were filled; blank 2 was cleared, so it is sent as its template just like the untouched
    // ones, not left out.
    expect(answers.map((answer) => answer.raw)).toEqual([
      'found',
      'retu___',
      'stra____',
      'ang__',
      'flow___',
      'len___',
      'far',
      'mov__',
      'adj___',
      '___',
    ]);
    app.expectNoConsoleErrors();
  });

  // The attempts are opened in turn, and each back step returns to the history that the next entry
  // is chosen from.
  it('a learner reopens an unfinished Task 1 from 答题记录 with its saved letters, and others as the service left them', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensPracticeHistoryOf('阅读');
    await learner.opensPracticeHistoryEntry('TPO 53 · Complete the Words', '继续作答');
    await counter('1/10').waitFor({ state: 'visible' });
    // The bar's title takes a second line at 390 rather than losing its end.
    await expectTextWhole(page.getByRole('heading', { level: 1, name: 'TPO 53 · Complete the Words' }), 'the title');
    // The saved letters appear in their slots with the rest still open, so the learner goes on
    // from "inventi__".
    await expect(page.getByRole('textbox', { name: '第 1 空' }).inputValue()).resolves.toBe('inventi__');
    // The passage button of a blank names its number and then its letters, so the saved start of
    // blank 2 can be read without moving there.
    await expect(page.getByRole('button', { name: /^第 2 空：hand/ }).count()).resolves.toBe(1);
    await learner.goesBack();

    // At its limit it asks at once; without a limit there is no time; without blanks it cannot start.
    await learner.opensPracticeHistoryEntry('MPO 2025-06-14 · Complete the Words 1', '继续作答');
    await page.getByRole('dialog', { name: '答题时间已到' }).waitFor({ state: 'visible' });
    await page.getByRole('dialog', { name: '答题时间已到' }).getByRole('button', { name: '继续作答' }).click();
    await page.getByLabel(/^已超时/).waitFor({ state: 'visible' });
    await learner.goesBack();
    await learner.opensPracticeHistoryEntry('TPO 56 · Complete the Words', '继续作答');
    await counter('1/10').waitFor({ state: 'visible' });
    // The counter has already shown that the attempt is open, so a count of zero means there is no
    // countdown, not that the page is late.
    await expect(page.getByLabel(/^剩余时间/).count()).resolves.toBe(0);
    await learner.goesBack();
    await learner.opensPracticeHistoryEntry('TPO 57 · Complete the Words', '继续作答');
    await page.getByText('题目数据异常：没有空').waitFor({ state: 'visible' });
    app.expectNoConsoleErrors();
  });

  it('a learner reads a Task 1 review from 答题记录: the blanks shaded and compared, looked up, translated, copied and done again', async () => {
    await learner.opensApp();
    await learner.acceptsPrivacy();
    await learner.signsIn(seededLearner.phone);
    const { page } = app;
    await learner.opensPracticeHistoryOf('阅读');
    await learner.opensPracticeHistoryEntry('TPO 54 · Complete the Words', '查看结果');
    const passage = page.getByRole('region', { name: '答案解析' });
    const comparison = page.getByRole('region', { name: '逐空对照' });
    await passage.waitFor({ state: 'visible' });
    // Right, wrong and never answered blanks, the last with "--" for its answer.
    for (const mark of ['✓', '✗', '—']) await comparison.getByText(mark, { exact: true }).first().waitFor();
    await comparison.getByText('--', { exact: true }).first().waitFor({ state: 'visible' });
    await comparison.scrollIntoViewIfNeeded();
    // The comparison is scrolled into view first, because whether the floating button covers a
    // mark depends on where the page stands.
    await expectNothingUnder(
      page.getByRole('button', { name: '展开工具' }),
      comparison.getByText(/^[✓✗—]$/),
      'the tools button',
    );
    await app.expectAccessible('reading complete-the-words review');
    await app.screenshot('reading-complete-words-review-phone');

    // The task carries its Chinese: 译 shows it without asking the service.
    await learner.choosesLookupTool('译');
    await passage.getByText(/^蜜蜂通过一种被称为“摇摆舞”的动作/).waitFor({ state: 'visible' });
    // The Chinese is on screen by now, so an empty list shows that it came without a translation
    // request.
    expect(await service.operationsUnder('/v2/users/me/task-translations')).toEqual([]);

    await comparison.getByRole('button', { name: '复制文本' }).click();
    await page.getByRole('status').filter({ hasText: '已复制' }).waitFor({ state: 'visible' });

    await page.getByRole('button', { name: '重新作答' }).click();
    await counter('1/10').waitFor({ state: 'visible' });
    // The new attempt's counter is awaited first; the review must be gone by then, or its answers
    // would stay readable during the new try.
    await expect(page.getByRole('region', { name: '答案解析' }).count()).resolves.toBe(0);
    await learner.goesBack();

    // Words keep their inner apostrophes and hyphens; a sentence runs to its closing quote.
    await learner.opensPracticeHistoryEntry('TPO 58 · Complete the Words', '查看结果');
    await passage.waitFor({ state: 'visible' });
    await learner.choosesLookupTool('词');
    for (const word of ["don't", 'well-known', 'library’s']) {
      await expect(passage.getByRole('button', { name: word, exact: true }).count()).resolves.toBe(1);
    }
    // Looking up a word opens something over the review, so one step back is needed before the
    // sentence tool is chosen.
    await learner.looksUp('student');
    await learner.goesBack();
    await learner.choosesLookupTool('句');
    // The name includes both quotation marks, so a sentence cut off before its closing quote would
    // not be found.
    await passage.getByRole('button', { name: '"Why would anyone skip it?"', exact: true }).click();
    await page.getByRole('dialog', { name: '句子学习' }).waitFor({ state: 'visible' });
    await app.screenshot('reading-complete-words-review-sentences-phone');
    await learner.goesBack();
    app.expectNoConsoleErrors();
  });
});
