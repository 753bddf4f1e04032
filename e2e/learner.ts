import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { settle } from './browser';
import type { E2eHarness } from './harness';
import type { ServiceUnderTest } from './service-under-test';

/** The learner of the seeded account (`local-service/seed/users.json`). */
export const seededLearner = { phone: '13800138000', nickname: '塔维同学' } as const;

/** The page's own clock, which a learner holds from before the app opened. */
export interface PageClock {
  /** Lets this much time pass at once, as the page's timers and time reads see it. */
  movesOn(ms: number): Promise<void>;
}

const phoneScreen = { width: 390, height: 844 };
const tabletScreen = { width: 1280, height: 800 };

/** What a learner does in the app, step by step, as the learner would say it. */
export class Learner {
  constructor(
    private readonly harness: E2eHarness,
    private readonly service: ServiceUnderTest,
    /** The learner's own tab; the test's page unless the learner opened another one. */
    private readonly ownPage?: Page,
  ) {}

  private get page() {
    return this.ownPage ?? this.harness.page;
  }

  /** The browser tab this learner acts in. */
  get tab(): Page {
    return this.page;
  }

  /** Opens the app in another tab of the same browser, where it finds the stored session; the learner there. */
  async opensAnotherTab(): Promise<Learner> {
    const page = await this.harness.context.newPage();
    await page.goto(this.service.origin.href, { waitUntil: 'load' });
    return new Learner(this.harness, this.service, page);
  }

  /** Opens the app at `appPath` as the first entry of the tab's history, as a launch from a link does. */
  opensApp(appPath = '/'): Promise<void> {
    return this.harness.openApp(appPath);
  }

  /**
   * Opens the app with the page's clock in the learner's hand: time runs on as usual, and the
   * returned clock's `movesOn` lets minutes pass at once for the app's timers and time reads, so a
   * story sees what a minute's wait brings without waiting it.
   */
  async opensAppWithPageClock(appPath = '/'): Promise<PageClock> {
    const { clock } = this.page;
    await clock.install();
    await this.harness.openApp(appPath);
    return {
      movesOn: async (ms: number) => {
        await clock.fastForward(ms);
        await settle(this.page);
      },
    };
  }

  /** Opens the app at `appPath` from another page (`about:blank`), which stays behind it in the tab's history. */
  opensAppFromAnotherPage(appPath = '/'): Promise<void> {
    return this.harness.openAppFromAnotherPage(appPath);
  }

  /**
   * Opens a development harness page (only the end-to-end build has them); it shows on top of
   * the home shell once the learner is signed in.
   */
  opensHarnessPage(name: string): Promise<void> {
    return this.harness.openApp(`/dev-harness/${name}`);
  }

  async acceptsPrivacy(): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  async declinesPrivacy(): Promise<void> {
    await this.page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '不同意' }).click();
  }

  /** From the welcome page to the sign-in form. */
  async opensSignInForm(): Promise<void> {
    await this.page.getByRole('button', { name: '开始' }).click();
    await this.page.getByRole('heading', { level: 1, name: '登录账号' }).waitFor({ state: 'visible' });
  }

  /**
   * From the welcome page to the home shell: the number, the agreement, the code the service sent.
   * A learner who opened a harness page lands there instead, on top of the home shell.
   */
  async signsIn(phone: string, landsOn: 'home' | 'harnessPage' = 'home'): Promise<void> {
    const { page } = this;
    await this.opensSignInForm();
    await page.getByRole('textbox', { name: '手机号' }).fill(phone);
    await page.getByRole('checkbox', { name: '已阅读并同意《用户协议》与《隐私政策》' }).click();
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送').waitFor({ state: 'visible' });
    await page.getByRole('textbox', { name: '验证码' }).fill(this.service.smsCodeFor(phone));
    await page.getByRole('button', { name: '登录', exact: true }).click();
    if (landsOn === 'home') await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    else await page.getByRole('textbox', { name: '验证码' }).waitFor({ state: 'detached' });
  }

  /** Agrees to the app's explanation of the microphone, shown before the first recording. */
  async agreesToMicrophoneUse(): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: '麦克风使用说明' });
    await dialog.getByRole('button', { name: '同意并继续' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /**
   * Taps 开始录音 (or the page's own start button) on a practice page, speaks for a moment and submits
   * on the recording sheet; before the first recording of a profile the learner agrees to the
   * microphone explanation.
   */
  async recordsAnAnswer({
    firstRecording = false,
    startButton = '开始录音',
    whileRecording,
  }: {
    firstRecording?: boolean;
    startButton?: string;
    /** Looks at the open recording sheet before the learner speaks. */
    whileRecording?: (sheet: Locator) => Promise<void>;
  } = {}): Promise<void> {
    const { page } = this;
    await page.getByRole('button', { name: startButton, exact: true }).click();
    if (firstRecording) await this.agreesToMicrophoneUse();
    const sheet = page.getByRole('dialog', { name: '录音' });
    await sheet.getByRole('heading', { name: '录制中...' }).waitFor({ state: 'visible' });
    await whileRecording?.(sheet);
    // Long enough for the fake microphone to deliver a good part of its tone.
    await page.waitForTimeout(1500);
    await sheet.getByRole('button', { name: '提交' }).click();
    await sheet.waitFor({ state: 'detached' });
  }

  /** Taps play (or pause) on the audio player of the section named `section`. */
  async tapsAudioButtonIn(section: string, button: '播放' | '暂停'): Promise<void> {
    await this.page.getByRole('region', { name: section }).getByRole('button', { name: button }).click();
  }

  /** Drags the progress track of the audio player in `section` from where it is to `fraction` of its length. */
  async dragsAudioProgressIn(section: string, fraction: number): Promise<void> {
    const track = this.page.getByRole('region', { name: section }).getByRole('slider', { name: '播放进度' });
    const box = await track.boundingBox();
    if (!box) throw new Error(`the progress track of ${section} is not on screen`);
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * fraction, y, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Taps 《用户协议》 or 《隐私政策》 below the sign-in form; the document opens in a tab of its own. */
  async opensLegalDocument(name: '用户协议' | '隐私政策'): Promise<Page> {
    const [opened] = await Promise.all([
      this.page.context().waitForEvent('page'),
      this.page.getByTestId('login-agreement').getByRole('button', { name }).click(),
    ]);
    await opened.waitForLoadState('domcontentloaded');
    return opened;
  }

  /** Taps 收藏 on the open sheet `dialogName` and sees it saved. */
  async savesToNotesFrom(dialogName: string): Promise<void> {
    await this.page.getByRole('dialog', { name: dialogName }).getByRole('button', { name: '收藏' }).click();
    await this.page.getByRole('status').filter({ hasText: '已收藏' }).waitFor({ state: 'visible' });
  }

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
   * In 答题记录, taps the card of an entry by its title and its action (继续作答 for an attempt still
   * running, 查看结果 for the rest); of several alike, the first unless told the last.
   */
  async opensPracticeHistoryEntry(
    title: string,
    action: '查看结果' | '继续作答',
    which: 'first' | 'last' = 'first',
  ): Promise<void> {
    const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const cards = this.page
      .getByTestId('practice_history_list')
      .getByRole('button', { name: new RegExp(`${escape(title)}.*${action}`) });
    const card = which === 'first' ? cards.first() : cards.last();
    // Entries further down come with the next pages, which scrolling loads.
    for (let scroll = 0; scroll < 10 && !(await card.isVisible()); scroll += 1) {
      await this.scrollsToEnd('practice_history_list');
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

  /** The browser's back button, which is the system back of a phone. */
  async goesBack(): Promise<void> {
    await this.page.goBack();
    await settle(this.page);
  }

  /** The browser's back button where the app has nothing to close: the tab goes back to the page before the app. */
  async goesBackOutOfApp(): Promise<void> {
    await this.page.goBack();
    await this.page.waitForURL('about:blank');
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

  /** Scrolls a list to its end, as a finger flicking it up does. */
  async scrollsToEnd(listTestId: string): Promise<void> {
    await this.page.getByTestId(listTestId).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await settle(this.page);
  }

  /**
   * A hurried finger: taps the middle of `target`, then the same spot again after each gap (in ms),
   * whatever lies there by then (the target disabled, or the page it opened).
   */
  async tapsRepeatedly(target: Locator, gapsMs: readonly number[]): Promise<void> {
    const box = await target.boundingBox();
    if (box === null) throw new Error('the target is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.touchscreen.tap(x, y);
    for (const gap of gapsMs) {
      await this.page.waitForTimeout(gap);
      await this.page.touchscreen.tap(x, y);
    }
  }

  /** Drags a finger across most of an element's width: `left` moves the content leftwards. */
  async swipes(testId: string, direction: 'left' | 'right'): Promise<void> {
    const box = await this.page.getByTestId(testId).boundingBox();
    if (box === null) throw new Error(`${testId} is not on screen`);
    const y = box.y + Math.min(box.height / 2, 200);
    const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y + 4, { steps: 8 });
    await this.page.mouse.up();
    await settle(this.page);
  }

  /**
   * Swipes a row until `outcome` shows: on a loaded machine a gesture's moves can arrive too far apart
   * to count as a swipe, and the learner simply swipes again.
   */
  async swipesUntil(testId: string, direction: 'left' | 'right', outcome: Locator): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await this.swipes(testId, direction);
      if (
        await outcome.waitFor({ state: 'visible', timeout: 3_000 }).then(
          () => true,
          () => false,
        )
      )
        return;
    }
    await outcome.waitFor({ state: 'visible' });
  }

  async reloadsApp(): Promise<void> {
    await this.page.reload();
  }

  async holdsTablet(): Promise<void> {
    await this.page.setViewportSize(tabletScreen);
  }

  async holdsPhone(): Promise<void> {
    await this.page.setViewportSize(phoneScreen);
  }

  /** On a task screen, opens the tools fan when it is closed and taps a lookup tool (词, 句, 译). */
  async choosesLookupTool(name: '词' | '句' | '译'): Promise<void> {
    const tools = this.page.getByRole('button', { name: '展开工具' });
    if (await tools.isVisible()) await tools.click();
    const tool = this.page.getByRole('group', { name: '学习工具' }).getByRole('button', { name, exact: true });
    await tool.click();
    await expect(tool.getAttribute('aria-pressed')).resolves.toBe('true');
  }

  /** Taps a word or a sentence of the text in the chosen lookup mode; its dictionary sheet opens. */
  async looksUp(text: string): Promise<void> {
    await this.page.getByRole('button', { name: text, exact: true }).first().click();
    await this.page.getByRole('dialog').waitFor({ state: 'visible' });
  }
}
