import { expect } from 'vitest';
import { LearnerGestureSteps } from './learner-gesture-steps';

/** The learner finding the way from the home shell's tabs to a subject's pages, banks, words and history. */
export class LearnerHomeSteps extends LearnerGestureSteps {
  /** Selects a tab of the home shell; it is then the one selected tab. */
  async opensTab(name: string): Promise<void> {
    const tab = this.page.getByRole('tab', { name });
    await tab.click();
    await expect(tab.getAttribute('aria-selected')).resolves.toBe('true');
    await expect(this.page.getByRole('tab', { selected: true }).count()).resolves.toBe(1);
  }

  /** On the personal tab, changes the nickname through the learner card's 编辑资料 and sees it on the card. */
  async renamesThemselves(nickname: string): Promise<void> {
    const { page } = this;
    await this.opensTab('个人中心');
    await page.getByRole('button', { name: /，编辑资料$/ }).click();
    await page.getByRole('heading', { level: 1, name: '编辑资料' }).waitFor({ state: 'visible' });
    await page.getByRole('textbox', { name: '昵称' }).fill(nickname);
    await page.getByRole('button', { name: '保存修改' }).click();
    await page.getByRole('heading', { level: 1, name: '编辑资料' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: `${nickname}，编辑资料` }).waitFor({ state: 'visible' });
  }

  /** 本机退出登录 on the personal tab, confirmed: the welcome page comes back. */
  async signsOut(): Promise<void> {
    const { page } = this;
    await this.opensTab('个人中心');
    await page.getByRole('tabpanel').getByRole('button', { name: '本机退出登录' }).click();
    await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '开始' }).waitFor({ state: 'visible' });
  }

  /** Taps an entry of the personal tab ("学习字号", "用户协议") and waits for the page it opens, titled the same. */
  async opensPersonalEntry(label: string): Promise<void> {
    await this.page
      .getByRole('tabpanel')
      .getByRole('button', { name: new RegExp(`^${label}`) })
      .click();
    await this.page.getByRole('heading', { level: 1, name: label }).waitFor({ state: 'visible' });
  }

  /** On 首页 under 口语, taps 主题练习 and waits for its catalogue, 学习模式. */
  async opensTopicPractice(): Promise<void> {
    const { page } = this;
    await page.getByRole('group', { name: '学习科目' }).getByRole('button', { name: '口语' }).click();
    await page.getByRole('button', { name: /^主题练习，/ }).click();
    await page.getByRole('heading', { level: 1, name: '学习模式' }).waitFor({ state: 'visible' });
  }

  /** In 学习模式 on a phone, opens the Task 2 topic `topic` under the question role `role` and waits for its page. */
  async opensTask2Topic(role: string, topic: string): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: 'Task 2', exact: true }).click();
    await page.getByRole('group', { name: '题目类型' }).getByRole('button', { name: role }).click();
    const card = page.getByRole('button', { name: new RegExp(`^${topic} · 学习次数`) });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByRole('heading', { level: 1, name: `${topic} - ${role}` }).waitFor({ state: 'visible' });
  }

  /** On 首页 under 口语, opens the card `title` ("Task 2 笔记收藏") and waits for its page, titled `page`. */
  async opensSpeakingEntry(title: string, pageTitle: string): Promise<void> {
    const { page } = this;
    await page.getByRole('group', { name: '学习科目' }).getByRole('button', { name: '口语' }).click();
    await page.getByRole('button', { name: new RegExp(`^${title}，`) }).click();
    await page.getByRole('heading', { level: 1, name: pageTitle }).waitFor({ state: 'visible' });
  }

  /** On 首页 under 口语, taps 口语题库 and waits for the bank. */
  async opensSpeakingTaskBank(): Promise<void> {
    await this.opensTaskBankOf('口语');
  }

  /** On 首页 under 口语, taps 语音语调 and waits for its page. */
  async opensSpeechTraining(): Promise<void> {
    const { page } = this;
    await page.getByRole('group', { name: '学习科目' }).getByRole('button', { name: '口语' }).click();
    await page.getByRole('button', { name: /^语音语调，/ }).click();
    await page.getByRole('heading', { level: 1, name: '语音语调' }).waitFor({ state: 'visible' });
  }

  /** From 首页 through 口语 → 语音语调, opens 韵律练习 and waits for its source tabs. */
  async opensProsodyPractice(): Promise<void> {
    await this.opensSpeechTraining();
    await this.page.getByRole('button', { name: /^韵律练习/ }).click();
    await this.page.getByRole('heading', { level: 1, name: '韵律练习' }).waitFor({ state: 'visible' });
    await this.page.getByRole('button', { name: '官方范文' }).waitFor({ state: 'visible' });
  }

  /** From 首页 through 口语 → 语音语调, opens 发音分析 and waits for its phoneme groups. */
  async opensPronunciationAnalysis(): Promise<void> {
    await this.opensSpeechTraining();
    await this.page.getByRole('button', { name: /^发音分析/ }).click();
    await this.page.getByRole('heading', { level: 1, name: '发音分析' }).waitFor({ state: 'visible' });
    await this.page.getByRole('heading', { level: 2, name: '辅音' }).waitFor({ state: 'visible' });
  }

  /** Picks a task type in the open bank: a radio of the filter panel, or a button of a narrow filter bar. */
  async choosesBankTaskType(type: string): Promise<void> {
    const { page } = this;
    await page
      .getByRole('radio', { name: type, exact: true })
      .or(page.getByRole('button', { name: type, exact: true }))
      .first()
      .click();
  }

  /** On 首页 under 阅读, taps 阅读题库 and waits for the bank. */
  async opensReadingTaskBank(): Promise<void> {
    await this.opensTaskBankOf('阅读');
  }

  /** On 首页 under 写作, taps 写作题库 and waits for the bank. */
  async opensWritingTaskBank(): Promise<void> {
    await this.opensTaskBankOf('写作');
  }

  /** On 首页 under 听力, taps 听力题库 and waits for the bank. */
  async opensListeningTaskBank(): Promise<void> {
    await this.opensTaskBankOf('听力');
  }

  /** On 首页 under a subject, taps its vocabulary card (阅读单词, 听力词汇, 写作词汇) and waits for the subject's word page. */
  async opensWordStudyFromHome(subject: '听力' | '阅读' | '写作'): Promise<void> {
    const { page } = this;
    const card = subject === '阅读' ? '阅读单词' : `${subject}词汇`;
    await page.getByRole('group', { name: '学习科目' }).getByRole('button', { name: subject }).click();
    await page.getByRole('button', { name: new RegExp(`^${card}，`) }).click();
    await page.getByRole('heading', { level: 1, name: `${subject}单词` }).waitFor({ state: 'visible' });
  }

  /** From the 单词 tab to a subject's page: "听力单词", "阅读单词", … */
  async opensWordStudySubject(card: '听力单词' | '阅读单词'): Promise<void> {
    const { page } = this;
    await this.opensTab('单词');
    await page.getByRole('button', { name: new RegExp(`^${card}，`) }).click();
    await page.getByRole('heading', { level: 1, name: card }).waitFor({ state: 'visible' });
  }

  /** On a subject's page, taps the card of the topic with this Chinese name and waits for the topic's page. */
  async opensWordStudyTopic(nameZh: string): Promise<void> {
    const { page } = this;
    const card = page.getByRole('button', { name: new RegExp(`^${nameZh}，`) });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByRole('heading', { level: 1, name: nameZh }).waitFor({ state: 'visible' });
  }

  /** On a subject's page, the flashcards of a topic drawn by chance. */
  async startsRandomWordStudy(): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: /^随机学习/ }).click();
    await page.getByRole('heading', { level: 1, name: '随机学习' }).waitFor({ state: 'visible' });
  }

  private async opensTaskBankOf(subject: '口语' | '阅读' | '写作' | '听力'): Promise<void> {
    const { page } = this;
    await page.getByRole('group', { name: '学习科目' }).getByRole('button', { name: subject }).click();
    await page.getByRole('button', { name: new RegExp(`^${subject}题库，`) }).click();
    await page.getByRole('heading', { level: 1, name: `${subject}题库` }).waitFor({ state: 'visible' });
  }

  /**
   * In 答题记录, taps the card of an entry by its title (or a pattern of the card's text from its
   * title on) and its action (继续作答 for an attempt still running, 查看结果 for the rest); of
   * several alike, the first unless told the last.
   */
  async opensPracticeHistoryEntry(
    title: string | RegExp,
    action: '查看结果' | '继续作答',
    which: 'first' | 'last' = 'first',
  ): Promise<void> {
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const list = this.page.getByTestId('practice_history_list');
    const leading = typeof title === 'string' ? escape(title) : title.source;
    const cards = list.getByRole('button', { name: new RegExp(`${leading}.*${action}`) });
    const card = which === 'first' ? cards.first() : cards.last();
    // A page that joins is drawn a few cards a frame, with the list's spinner until its last card.
    const drawn = () => list.getByRole('progressbar', { name: '加载中' }).waitFor({ state: 'detached' });
    await list.waitFor({ state: 'visible' });
    await drawn();
    // Entries further down come with the next pages, which scrolling loads.
    for (let scroll = 0; scroll < 10 && !(await card.isVisible()); scroll += 1) {
      await this.scrollsToEnd('practice_history_list');
      await drawn();
    }
    await card.click();
  }

  /** 个人中心 → 答题记录, showing one subject's entries. */
  async opensPracticeHistoryOf(subject: '听力' | '阅读' | '口语' | '写作'): Promise<void> {
    await this.opensTab('个人中心');
    await this.opensPersonalEntry('答题记录');
    await this.page.getByRole('group', { name: '科目' }).getByRole('button', { name: subject }).click();
  }

  /** From the personal tab, opens one speaking answer of 答题记录 (the first row whose name matches). */
  async opensSpeakingAnswerFromHistory(entryName: RegExp): Promise<void> {
    await this.opensPracticeHistoryOf('口语');
    await this.page.getByTestId('practice_history_list').getByRole('button', { name: entryName }).first().click();
  }
}
