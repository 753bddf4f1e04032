import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

const heading = (name: string) => app.page.getByRole('heading', { level: 1, name });
const button = (name: string | RegExp) => app.page.getByRole('button', { name });
const bankRow = (taskId: string) => app.page.getByTestId(`task-bank-item-${taskId}`);
const choice = (name: string) =>
  app.page
    .getByRole('radio', { name, exact: true })
    .or(app.page.getByRole('button', { name, exact: true }))
    .first();

interface LostStart {
  /** Where the start stands and what it is called. */
  readonly name: string;
  readonly opensStart: () => Promise<void>;
  readonly taps: () => Promise<void>;
  /** The create whose answer is lost. */
  readonly create: string;
  /** What the app reads to find the attempt that create made. */
  readonly read: string;
  readonly failure: string;
  /** The first sight of the page the start opens. */
  readonly opened: () => Locator;
}

const tapsStart = (name: string) => () => button(name).click();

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

const starts: readonly LostStart[] = [
  {
    name: '写作 开始练习',
    opensStart: async () => {
      await learner.opensWritingTaskBank();
      await choice('T2').click();
      // The bank keeps its filters when the app opens again.
      const source = choice('考场回忆');
      if ((await source.getAttribute('aria-pressed')) !== 'true') await source.click();
      await bankRow('wt_2_02').click();
      await heading('MPO 2025-05-31 · Write an Email 4').waitFor({ state: 'visible' });
    },
    taps: tapsStart('开始练习'),
    create: 'POST /users/me/writing_task_attempts',
    read: 'GET /v3/users/me/writing/tasks/wt_2_02/attempts',
    failure: '开始练习失败，请稍后重试',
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
    opened: () => button('开始模考'),
  },
  {
    name: '口语 模考本 Task',
    opensStart: async () => {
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
      const card = button(/ · 学习次数 \d+/).filter({ hasText: '科技生活' });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await heading('科技生活 - 观点表达').waitFor({ state: 'visible' });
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
    opensStart: async () => {
      await learner.opensFullMockExamEntry();
    },
    taps: () => learner.startsMockExamFromEntry(),
    create: 'POST /v4/users/me/full-mock-exam-attempts',
    read: 'GET /v4/users/me/full-mock-exam-attempts',
    failure: '开始全科模考失败，请稍后重试',
    opened: () => heading('阅读模考'),
  },
];

describe('a start whose answer was lost', () => {
  it.each(starts.map((start) => [start.name, start] as const))(
    '%s: the service made the attempt, its answer and the read after it were lost, and the retry continues that attempt',
    async (_name, start) => {
      await learner.opensApp();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();

      // The service makes the attempt but its answer never arrives, and neither does the read that looks for it.
      await service.scriptNext(start.create, { dropAnswer: true, delayMs: 600 });
      await service.scriptNext(start.read, { drop: true });
      const readsBefore = (await service.requestsTo(start.read)).length;
      await start.taps();
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });

      // Tapped again, the app reads what the service holds first and goes on with the attempt just made.
      await service.scriptNext(start.read, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible', timeout: 15_000 });
      await app.expectAccessible(`${start.name} after a lost answer`);
      // One attempt: the service was asked to make it once.
      expect(await service.requestsTo(start.create)).toHaveLength(1);
      const reads = (await service.requestsTo(start.read)).slice(readsBefore);
      expect(reads.slice(0, 2).map((request) => request.dropped)).toEqual([true, false]);
    },
  );
});

describe('a start whose create never reached the service', () => {
  it.each(starts.map((start) => [start.name, start] as const))(
    '%s: the attempt left running a moment before is not opened, the failure shows, and the next tap makes one',
    async (_name, start) => {
      await learner.opensApp();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();
      await service.scriptNext(start.create, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible' });

      // Left running; back at the start within the minute, its next create fails on the way (a moment after the
      // tap, so the start's busy state is there to be seen before the failure).
      await learner.opensApp();
      await start.opensStart();
      await service.scriptNext(start.create, { drop: true, delayMs: 600 });
      await start.taps();
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });
      expect(await start.opened().isVisible()).toBe(false);

      await service.scriptNext(start.create, { delayMs: 600 });
      await start.taps();
      await start.opened().waitFor({ state: 'visible', timeout: 15_000 });
      const creates = await service.requestsTo(start.create);
      expect(creates.map((request) => request.dropped)).toEqual([false, true, false]);
    },
  );
});

describe('a start slower than the app waits, tapped again', () => {
  it.each(starts.slice(0, 2).map((start) => [start.name, start] as const))(
    '%s: the repeat opens the attempt the slow create made, and no other is made',
    async (_name, start) => {
      const clock = await learner.opensAppWithPageClock();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();

      // The service takes longer than the app waits; the learner is told, and taps again.
      await service.scriptNext(start.create, { delayMs: 8_000 });
      await start.taps();
      await clock.movesOn(30_000);
      await app.page.getByText(start.failure).waitFor({ state: 'visible' });
      await start.taps();

      await start.opened().waitFor({ state: 'visible', timeout: 20_000 });
      expect(await service.requestsTo(start.create)).toHaveLength(1);
    },
  );
});
