/*
 * Builds a table of starts that the lost-start stories run through, pairing the steps on the page
 * with the operations to break on the service. A story signs in, calls opensStart, scripts a
 * failure for create or read, calls taps, then waits for the failure text or for opened. The
 * entries keep no state of their own; they close over the learner and app they were given. Order
 * matters: one story file takes the first two entries and uses the first as the writing start.
 */
import type { Locator } from 'playwright-core';
import type { Story } from './story';

/** A start of the app whose create a story makes fail: where it stands, its create and the read that settles it. */
export interface LostStart {
  /** Where the start stands and what it is called. */
  readonly name: string;
  /**
   * Goes from the freshly opened app to the page holding the start, without tapping it. It must
   * work twice in one test, because a story opens the app again and repeats it.
   */
  readonly opensStart: () => Promise<void>;
  /**
   * Only taps and does not wait for the outcome, so the same step serves taps that fail and taps
   * that open the attempt.
   */
  readonly taps: () => Promise<void>;
  /** The create whose answer is lost. */
  readonly create: string;
  /** What the app reads to find the attempt that create made. */
  readonly read: string;
  /**
   * Looked up on the page as visible text, so it has to follow the app's wording for this
   * particular start.
   */
  readonly failure: string;
  /** The first sight of the page the start opens. */
  readonly opened: () => Locator;
}

/** The ten starts that create an attempt, the first two (writing and reading) the task bank's own. */
export function lostStartRoads({ learner, app }: Pick<Story, 'learner' | 'app'>): readonly LostStart[] {
  // The stories build the table while their file loads, before a test runs, so these helpers read
  // app.page only when a step calls them.
  const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
  const button = (name: string | RegExp) => app.page.getByRole('button', { name });
  const bankRow = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
  // A filter may be exposed as a radio or as a button; either is accepted, and first() keeps the
  // click from failing when both match. The exact name keeps T2 from matching a longer label.
  const choice = (name: string) =>
    app.page
      .getByRole('radio', { name, exact: true })
      .or(app.page.getByRole('button', { name, exact: true }))
      .first();

  // Returns the tap instead of doing it, so building the table touches no page.
  const tapsStart = (name: string) => () => button(name).click();

  // The section exams create and read under one path, so a single argument gives both operations,
  // such as POST and GET of /v4/users/me/reading-mock-exam-attempts.
  const sectionMockExam = (title: string, path: string, opened: () => Locator): LostStart => ({
    name: `${title} 开始模考`,
    opensStart: async () => {
      await learner.opensMockExamEntry(title);
    },
    taps: () => learner.startsMockExamFromEntry(),
    create: `POST ${path}`,
    read: `GET ${path}`,
    failure: '开始模考失败，请稍后重试',
    opened,
  });

  return [
    {
      name: '写作 开始练习',
      opensStart: async () => {
        await learner.opensWritingTaskBank();
        await choice('T2').click();
        // The bank keeps its filters when the app opens again.
        const source = choice('考场回忆');
        // A click on a pressed filter would turn it off. When opensStart runs a second time and
        // finds aria-pressed "true", it leaves the filter alone, and the row below stays listed.
        if ((await source.getAttribute('aria-pressed')) !== 'true') await source.click();
        await bankRow('wt_2_02').click();
        await heading('MPO 2025-05-31 · Write an Email 4').waitFor({ state: 'visible' });
      },
      taps: tapsStart('开始练习'),
      create: 'POST /users/me/writing_task_attempts',
      read: 'GET /v3/users/me/writing/tasks/wt_2_02/attempts',
      failure: '开始练习失败，请稍后重试',
      // Has to be the text field itself, since a story also fills it and reads its value to tell a
      // new attempt from an old one.
      opened: () => app.page.getByRole('textbox', { name: '邮件正文' }),
    },
    {
      name: '阅读 开始答题',
      opensStart: async () => {
        await learner.opensReadingTaskBank();
        await choice('T2').click();
        await bankRow('rt_2_tpo_56').click();
        await heading('TPO 56 · Read in Daily Life').waitFor({ state: 'visible' });
      },
      taps: tapsStart('开始答题'),
      create: 'POST /users/me/reading_task_attempts',
      read: 'GET /v3/users/me/reading/tasks/rt_2_tpo_56/attempts',
      failure: '开始答题失败，请稍后重试',
      opened: () => app.page.getByRole('heading', { name: '题目 1 / 2' }),
    },
    {
      name: '听力 模考本 Task',
      opensStart: async () => {
        await learner.opensListeningTaskBank();
        await learner.choosesBankTaskType('T2');
        await bankRow('lt_2_08').click();
        await heading('TPO 55 · Listen to a Conversation').waitFor({ state: 'visible' });
      },
      taps: tapsStart('模考本 Task'),
      create: 'POST /users/me/listening_task_attempts',
      read: 'GET /v3/users/me/listening/tasks/lt_2_08/attempts',
      failure: '进入听力练习失败，请稍后重试',
      // This button belongs to the page reached after the create, so seeing it is enough; the road
      // never presses it.
      opened: () => button('开始模考'),
    },
    {
      name: '口语 模考本 Task',
      opensStart: async () => {
        // Anchored at the start only, because the button's name carries on after the comma.
        await button(/^口语题库，/).click();
        await heading('口语题库').waitFor({ state: 'visible' });
        await bankRow('st_1_07').click();
        await heading('TPO 52 · Listen and Repeat').waitFor({ state: 'visible' });
      },
      taps: tapsStart('模考本 Task'),
      create: 'POST /users/me/task_attempts',
      read: 'GET /v3/users/me/speaking/tasks/st_1_07/attempts',
      failure: '进入练习失败，请稍后重试',
      opened: () => heading('Task 1 - 模考'),
    },
    {
      name: '主题练习 开始练习',
      opensStart: async () => {
        await learner.opensTopicPractice();
        await app.page.getByRole('button', { name: 'Task 2', exact: true }).click();
        await app.page
          .getByRole('group', { name: '题目类型' })
          .getByRole('button')
          .filter({ hasText: '观点表达' })
          .click();
        // The pattern accepts any study count, so the card is still found after the count changes;
        // the text filter then picks the topic.
        const card = button(/ · 学习次数 \d+/).filter({ hasText: '科技生活' });
        await card.scrollIntoViewIfNeeded();
        await card.click();
        await heading('科技生活 - 观点表达').waitFor({ state: 'visible' });
        // The heading alone does not end the step: the history region must show as well before the
        // start is tapped.
        await app.page.getByRole('region', { name: '练习历史' }).waitFor({ state: 'visible' });
      },
      taps: tapsStart('开始练习'),
      create: 'POST /me/speaking-learning-sessions',
      read: 'GET /v3/users/me/speaking-learning-sessions',
      failure: '开始练习失败，请稍后重试',
      opened: () => heading('Task 2 主题练习'),
    },
    sectionMockExam('阅读模考', '/v4/users/me/reading-mock-exam-attempts', () => button('开始 Module 1')),
    sectionMockExam('听力模考', '/v4/users/me/listening-mock-exam-attempts', () => button('开始 Module 1')),
    sectionMockExam('写作模考', '/v4/users/me/writing-mock-exam-attempts', () => button(/^开始答题（\d+s）$/)),
    sectionMockExam('口语模考', '/v4/users/me/speaking-mock-exam-attempts', () => heading('Task 1 - 模考')),
    {
      name: '全科模考 开始模考',
      // Written out instead of built by sectionMockExam, because the entry step and the failure
      // text differ.
      opensStart: async () => {
        await learner.opensFullMockExamEntry();
      },
      taps: () => learner.startsMockExamFromEntry(),
      create: 'POST /v4/users/me/full-mock-exam-attempts',
      read: 'GET /v4/users/me/full-mock-exam-attempts',
      failure: '开始全科模考失败，请稍后重试',
      // The full exam opens on its reading part, so that section's heading marks the arrival.
      opened: () => heading('阅读模考'),
    },
  ];
}
