import type { Locator } from 'playwright-core';
import { LearnerHomeSteps } from './learner-home-steps';

/**
 * The learner on the mock exams: their entries and histories, a timed listening task answered
 * through, and the sentences of a Build a Sentence attempt built and handed in.
 */
export class LearnerMockExamSteps extends LearnerHomeSteps {
  /** 模考 → a subject's card: its entry page, titled as the card; the rows of its 模考记录. */
  async opensMockExamEntry(title: string): Promise<Locator> {
    const { page } = this;
    await this.opensTab('模考');
    await page.getByRole('heading', { name: '选择模拟考试科目' }).waitFor({ state: 'visible' });
    await page.getByTestId(`mock_exam_subject_card_${title}`).getByRole('button').first().click();
    await page.getByRole('heading', { level: 1, name: title }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '模考记录' }).waitFor({ state: 'visible' });
    const rows = page.getByRole('list', { name: '模考记录列表' }).getByRole('listitem');
    await rows.first().waitFor({ state: 'visible' });
    return rows;
  }

  /** 模考 → the full card: the subject page on its 全科 tab; the rows of its 全科模考记录. */
  async opensFullMockExamEntry(): Promise<Locator> {
    const { page } = this;
    await this.opensTab('模考');
    await page.getByRole('heading', { name: '选择模拟考试科目' }).waitFor({ state: 'visible' });
    await page.getByTestId('mock_exam_full_card').getByRole('button').first().click();
    await page.getByRole('heading', { level: 1, name: '全科模考' }).waitFor({ state: 'visible' });
    await page.getByRole('heading', { name: '全科模考记录' }).waitFor({ state: 'visible' });
    const rows = page.getByRole('list', { name: '模考记录列表' }).getByRole('listitem');
    await rows.first().waitFor({ state: 'visible' });
    return rows;
  }

  /**
   * 开始模考 on a mock exam entry, the sources ticked on 模考组卷 (all of them unless named), and its
   * 开始模考; the button reads 创建中… meanwhile.
   */
  async startsMockExamFromEntry(sources: readonly ('真题机经' | 'TPO' | '考场回忆')[] = []): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: '开始模考' }).click();
    const sheet = page.getByRole('dialog').filter({ has: page.getByText('模考组卷') });
    for (const source of sources) await sheet.getByRole('checkbox', { name: source }).click();
    await sheet.getByRole('button', { name: '开始模考' }).click();
    await page.getByRole('button', { name: /创建中…/ }).waitFor({ state: 'visible' });
  }

  /** Scrolls a mock exam history down, page after page, until the row shows. */
  async scrollsMockExamHistoryTo(row: Locator): Promise<void> {
    const rows = this.page.getByRole('list', { name: '模考记录列表' }).getByRole('listitem');
    for (let flick = 0; flick < 6 && !(await row.isVisible()); flick += 1) {
      // A refresh may put fresh rows in place of the last one as it is found; the next flick finds them.
      await rows
        .last()
        .scrollIntoViewIfNeeded()
        .catch((error: unknown) => {
          if (!String(error).includes('not attached to the DOM')) throw error;
        });
      await this.page.waitForTimeout(300);
    }
    await row.scrollIntoViewIfNeeded();
  }

  /** Swipes a mock exam history row towards the start and confirms 删除: the row goes with 已删除一条模考记录. */
  async deletesMockExamRow(row: Locator): Promise<void> {
    const { page } = this;
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (box === null) throw new Error('the row is not on screen');
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2 + 4, { steps: 8 });
    await page.mouse.up();
    const confirm = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '删除模考记录' }) });
    await confirm.getByRole('button', { name: '删除' }).click();
    await page.getByText('已删除一条模考记录').waitFor({ state: 'visible' });
    await row.waitFor({ state: 'detached' });
  }

  /**
   * On a timed listening attempt that starts by itself: skips each clip as it plays, takes the first
   * choice of every question and hands the task in, until `done` shows (the next step of the run).
   */
  async answersListeningTaskUntil(done: Locator): Promise<void> {
    const skip = this.page.getByRole('button', { name: '跳过音频' });
    const choice = this.page.getByRole('radio').first();
    const next = this.page.getByRole('button', { name: /^(下一题|提交)$/ });
    // A control seen a moment ago may be gone by the tap (the answer window closed, the task moved
    // on): such a tap is given up quickly and the loop looks again.
    // The same holds for reading a control's state: one that left meanwhile reads as not there.
    const tap = (control: Locator) => control.click({ timeout: 2_000 }).catch(() => undefined);
    const checked = (control: Locator) =>
      control.getAttribute('aria-checked', { timeout: 1_000 }).then(
        (value) => value === 'true',
        () => true,
      );
    const enabled = (control: Locator) => control.isEnabled({ timeout: 1_000 }).catch(() => false);
    for (let step = 0; step < 60 && !(await done.isVisible()); step += 1) {
      if (await skip.isVisible()) await tap(skip);
      else if ((await choice.isVisible()) && !(await checked(choice))) await tap(choice);
      else if ((await next.isVisible()) && (await enabled(next))) await tap(next);
      else await this.page.waitForTimeout(250);
    }
    await done.waitFor({ state: 'visible' });
  }

  /**
   * On a Build a Sentence attempt: builds each of its ten sentences in turn, every blank filled with
   * the first (or the last) block still on offer, and taps 提交 on the last one; the blocks of each
   * sentence as built.
   */
  async buildsEverySentence(pick: 'first' | 'last' = 'first'): Promise<string[][]> {
    const { page } = this;
    const bank = page.getByRole('region', { name: '候选词块' });
    const blocks = bank.getByRole('button').filter({ hasNotText: '重置' });
    const built: string[][] = [];
    for (let item = 1; item <= 10; item += 1) {
      await page.getByText(`题目 ${item} / 10`).waitFor({ state: 'visible' });
      while (!(await bank.getByRole('button', { name: '重置' }).isVisible())) await blocks[pick]().click();
      built.push(await page.getByTestId('writing-build-sentence-speaker-b').getByRole('button').allTextContents());
      await page.getByRole('button', { name: item === 10 ? '提交' : '下一题' }).click();
    }
    return built;
  }
}
