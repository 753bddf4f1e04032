import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seededLearner } from './learner';
import { setUpStory } from './story';

const { learner, service, app } = setUpStory();

/** A make-up or a redo inside a section mock exam: where it starts, its create, and how it is handed in. */
interface InExamStart {
  readonly name: string;
  /** From 答题记录 to the tap that creates the attempt. */
  readonly opensStart: () => Promise<void>;
  readonly taps: () => Promise<void>;
  readonly create: string;
  /** On the page the start opened: answers and hands the attempt in, ending on its result. */
  readonly handsIn: () => Promise<void>;
  /**
   * Back on the exam's result: its slot shows what counts there, the attempt handed in (a redo the
   * service puts in no slot leaves the slot as it was).
   */
  readonly counted: () => Locator;
}

const heading = (name: string | RegExp) => app.page.getByRole('heading', { level: 1, name });
const module1 = () => app.page.getByRole('region', { name: 'Module 1' });
const module2 = () => app.page.getByRole('region', { name: 'Module 2' });
const button = (name: string | RegExp) => app.page.getByRole('button', { name, exact: true });

const opensExam = async (
  subject: '听力' | '阅读' | '写作',
  entry: string | RegExp,
  action: '查看结果' | '继续作答',
) => {
  await learner.opensPracticeHistoryOf(subject);
  await learner.opensPracticeHistoryEntry(entry, action);
  await heading(`${subject}模考结果`).waitFor({ state: 'visible' });
};

const handsInListening = async () => {
  await button('开始模考').click();
  await learner.answersListeningTaskUntil(heading('听力结果'));
};

const handsInReadingChoices = async () => {
  await app.page.getByRole('heading', { name: /^题目 1 \/ \d$/ }).waitFor({ state: 'visible' });
  await app.page.getByRole('radiogroup', { name: '选项' }).first().getByRole('radio').first().click();
  await app.page.getByRole('button', { name: '提交', exact: true }).click();
  await app.page.getByRole('dialog', { name: '还有未作答题目' }).getByRole('button', { name: '确认提交' }).click();
  await app.page.getByRole('button', { name: '重新作答' }).waitFor({ state: 'visible' });
};

const handsInEmail = async () => {
  await app.page
    .getByRole('textbox', { name: '邮件正文' })
    .fill('Dear Professor, I would like to ask whether I could hand in the report on Friday. Best, Lin');
  await button('提交').click();
  await heading('Email 结果').waitFor({ state: 'visible' });
};

const starts: readonly InExamStart[] = [
  {
    name: '听力模考 · TPO 54, Task 3 补做',
    opensStart: () => opensExam('听力', /听力模考 · TPO 54(?! \d)/, '继续作答'),
    taps: () =>
      module1()
        .getByRole('button', { name: /Task 3.*未作答/ })
        .click(),
    create: 'POST /users/me/listening_task_attempts',
    handsIn: handsInListening,
    counted: () => module1().getByRole('button', { name: /Task 3.*\d+\/\d+/ }),
  },
  {
    name: '阅读模考 · MPO 2025-06-14, Task 3 补做',
    opensStart: () => opensExam('阅读', '阅读模考 · MPO 2025-06-14', '查看结果'),
    taps: () =>
      module1()
        .getByRole('button', { name: /Task 3.*未作答/ })
        .click(),
    create: 'POST /users/me/reading_task_attempts',
    handsIn: async () => {
      await button('开始答题').click();
      await handsInReadingChoices();
    },
    counted: () => module1().getByRole('button', { name: /Task 3.*\d\/2/ }),
  },
  {
    name: '写作模考 · TPO 53 2, Task 2 补做',
    opensStart: () => opensExam('写作', '写作模考 · TPO 53 2', '查看结果'),
    taps: () => app.page.getByRole('button', { name: /Task 2.*Write an Email.*未作答/ }).click(),
    create: 'POST /users/me/writing_task_attempts',
    handsIn: handsInEmail,
    counted: () => app.page.getByRole('button', { name: /Task 2.*Write an Email.*(评分中|\d\.\d)/ }),
  },
  {
    name: '阅读模考 · TPO 54, Module 2 Task 2 重新作答',
    opensStart: async () => {
      await opensExam('阅读', '阅读模考 · TPO 54', '查看结果');
      await module2()
        .getByRole('button', { name: /Task 2.*3\/3/ })
        .click();
    },
    taps: () => button('重新作答').click(),
    create: 'POST /users/me/reading_task_attempts',
    handsIn: handsInReadingChoices,
    // The exam's slot now holds the redo, answered in part.
    counted: () => module2().getByRole('button', { name: /Task 2.*[0-2]\/3/ }),
  },
  {
    name: '写作模考 · TPO 53, Task 3 重新作答',
    opensStart: async () => {
      await opensExam('写作', /写作模考 · TPO 53(?! \d)/, '查看结果');
      await app.page.getByRole('button', { name: /Task 3.*Academic Discussion.*4\.5/ }).click();
      await heading('Academic 结果').waitFor({ state: 'visible' });
    },
    taps: () => button('重新作答').click(),
    create: 'POST /users/me/writing_task_attempts',
    handsIn: async () => {
      await app.page
        .getByRole('textbox', { name: '讨论回复' })
        .fill('I agree with Maya, because a shared plan helps every student keep up with the reading each week.');
      await button('提交').click();
      await heading('Academic 结果').waitFor({ state: 'visible' });
    },
    // A redo of a task handed in takes no slot: the slot keeps what was handed in there.
    counted: () => app.page.getByRole('button', { name: /Task 3.*Academic Discussion.*4\.5/ }),
  },
  {
    name: '听力模考 · TPO 54, Module 1 Task 1 重新练习',
    opensStart: async () => {
      await opensExam('听力', /听力模考 · TPO 54(?! \d)/, '继续作答');
      await module1()
        .getByRole('button', { name: /Task 1.*2\/3/ })
        .click();
      await heading('听力结果').waitFor({ state: 'visible' });
    },
    taps: () => button('重新练习').click(),
    create: 'POST /users/me/listening_task_attempts',
    handsIn: handsInListening,
    // A redo of a task answered takes no slot: the slot keeps what was handed in there.
    counted: () => module1().getByRole('button', { name: /Task 1.*2\/3/ }),
  },
];

describe('a make-up or redo inside a mock exam whose answer was lost', () => {
  it.each(starts.map((start) => [start.name, start] as const))(
    '%s: the attempt the lost create made opens, no other is made, and the slot shows what counts',
    async (_name, start) => {
      await learner.opensApp();
      await learner.acceptsPrivacy();
      await learner.signsIn(seededLearner.phone);
      await start.opensStart();

      // The service makes the attempt (a make-up in the slot), but its answer never arrives.
      await service.scriptNext(start.create, { dropAnswer: true });
      await start.taps();
      await start.handsIn();
      expect((await service.requestsTo(start.create)).map((request) => request.dropped)).toEqual([true]);

      await learner.goesBack();
      await start.counted().waitFor({ state: 'visible' });
    },
  );
});
