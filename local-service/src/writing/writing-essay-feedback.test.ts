// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { quotedPart, sentencesOf } from '../language/english-words';
import { seededLanguageFindings } from '../language/language-findings';
import { loadSeed } from '../seed';
import { asksTheReader } from './email-points';
import { writingDiscussionFeedback, writingEmailFeedback } from './writing-essay-feedback';
import { generatedWritingTaskBankEntries } from './writing-task-bank-tasks';

const email = {
  prompt_text:
    'Write an email to Ms. Chen. In your email, do the following:\n- Thank her for the invitation.\n- Explain why you cannot attend.\n- Offer another way to help the garden.',
  recipient: 'Ms. Chen',
};
const lab = {
  prompt_text:
    "Your classmate, Sam, missed today's chemistry lab. Write a short email to Sam. In your email, do the following:\n- Tell Sam what the lab covered.\n- Offer to share your notes.",
  recipient: 'Sam',
};
const discussion = {
  prompt_text: 'Write a post responding to the professor.',
  posts: [
    { author: 'Dr. Bennett', role: 'professor', text: 'Should cities charge drivers?' },
    { author: 'Leo', role: 'student', text: 'Yes.' },
    { author: 'Sara', role: 'student', text: 'No.' },
  ],
};

const fullEmail =
  'Dear Ms. Chen,\n\nThank you so much for the invitation to the garden meeting. Sadly, I cannot attend on Saturday ' +
  'because my family has planned a visit to my grandparents, and I promised to drive them. I would still like to help ' +
  'the garden, so I could water the plants on Sunday morning or bring some seeds and tools next week. I have grown ' +
  'tomatoes on my balcony for two years, so I am happy to share what I have learned with the other neighbours. ' +
  'Please let me know which day suits you best, and I will be there early.\n\nBest regards,\nLi Wei';

const noFindings = { slips: [], lifts: [] };

/** Every comment a learner reads of an email's evaluation. */
function emailComments(feedback: ReturnType<typeof writingEmailFeedback>): string[] {
  const { taskDevelopment, languageUse } = feedback;
  return [
    ...taskDevelopment.requirements.map((requirement) => requirement.comment),
    taskDevelopment.social_conventions,
    languageUse.volume,
    languageUse.accuracy,
    languageUse.richness,
  ];
}

describe('the feedback on an email', () => {
  it.each<[label: string, item: typeof email, text: string, statuses: string[], conventions: RegExp]>([
    [
      'that covers every point, greets and signs off',
      email,
      fullEmail,
      ['satisfied', 'satisfied', 'satisfied'],
      /^邮件以 “Dear Ms\. Chen,” 称呼对方，以 “Best regards,” 落款/,
    ],
    [
      'signed off with a short "Best,"',
      lab,
      'Hi Sam,\n\nThe lab covered titration and how to read the burette.\n\nBest,\nLee',
      ['satisfied', 'missing'],
      /^邮件以 “Hi Sam,” 称呼对方，以 “Best,” 落款/,
    ],
    [
      'that only thanks, without a sign-off',
      email,
      'Dear Ms. Chen,\n\nThank you for the invitation.',
      ['satisfied', 'missing', 'missing'],
      /结尾缺少落款，可以加上 “Best regards,”/,
    ],
    [
      'that greets on the line it runs on',
      email,
      'Dear Ms. Chen, thank you for the invitation.',
      ['satisfied', 'missing', 'missing'],
      /^邮件以 “Dear Ms\. Chen,” 称呼对方，但结尾缺少落款/,
    ],
    [
      'with neither greeting nor sign-off, that only says why the writer cannot come',
      email,
      'I will be away that day.',
      ['missing', 'satisfied', 'missing'],
      /开头缺少称呼.*“Dear Ms\. Chen,”/,
    ],
  ])('%s', (_label, item, text, statuses, conventions) => {
    const { taskDevelopment } = writingEmailFeedback(text, item, noFindings);
    expect(taskDevelopment.requirements.map((requirement) => requirement.status)).toEqual(statuses);
    expect(taskDevelopment.social_conventions).toMatch(conventions);
  });

  it.each<[label: string, item: typeof email, text: string, point: number, evidence: string]>([
    [
      'the sentence that covers a point',
      email,
      'Dear Ms. Chen,\n\nI cannot attend the meeting, I am sorry.\n\nBest,\nLi',
      1,
      '“I cannot attend the meeting, I am sorry.”',
    ],
    [
      'a body sentence, never the greeting that names the recipient',
      lab,
      'Hi Sam,\n\nToday we only covered one part of the lab.\n\nBest,\nLee',
      0,
      '“Today we only covered one part of the lab.”',
    ],
  ])('quotes %s', (_label, item, text, point, evidence) => {
    const requirement = writingEmailFeedback(text, item, noFindings).taskDevelopment.requirements[point]!;
    expect(requirement.status).toBe('satisfied');
    expect(requirement.comment).toContain(evidence);
    expect(requirement.comment).not.toContain('Hi Sam');
  });

  it('is written in Chinese, with the English of the answer only inside quotes', () => {
    const text = 'Hi Sam,\n\nI think the lab covered alot and it were very good.\n\nBest,\nLee';
    const comments = emailComments(writingEmailFeedback(text, lab, findingsOf(text)));
    for (const comment of comments) {
      expect(comment).toMatch(/[\u4e00-\u9fff]/);
      // Outside the quotes only names and the example sign-off stay English.
      expect(comment.replace(/“[^”]*”/g, '')).not.toMatch(/[A-Za-z]{3,} [A-Za-z]{3,}/);
    }
  });

  it('scores a fuller email higher than a thin one, within 0 to 5', () => {
    const thin = writingEmailFeedback('Dear Ms. Chen,\n\nThank you for the invitation.', email, noFindings);
    const full = writingEmailFeedback(fullEmail, email, noFindings);
    for (const feedback of [thin, full]) {
      for (const score of [feedback.score, feedback.taskDevelopment.score, feedback.languageUse.score]) {
        expect(score).toBeGreaterThanOrEqual(0);
        expect(score).toBeLessThanOrEqual(5);
      }
    }
    expect(full.taskDevelopment.score).toBeGreaterThan(thin.taskDevelopment.score);
    expect(full.languageUse.score).toBeGreaterThan(thin.languageUse.score);
    expect(full.score).toBeGreaterThan(thin.score);
    expect(full.languageUse.raw_score).toBe(full.languageUse.score * 5);
  });
});

const seed = loadSeed(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'seed'));
const findingsOf = seededLanguageFindings(seed);

interface EmailItem {
  kind: string;
  prompt_text: string;
  recipient: string;
  [field: string]: unknown;
}

/** Every email task of the writing bank, seeded or made for it, with the official sample it shows. */
function seededEmails(): { taskId: string; item: EmailItem; sample: string }[] {
  const essays = seed.json<{ essays: { question_id: string; essay_kind: string; content: string }[] }>(
    'writing/essays.json',
  ).essays;
  const tasks = [
    ...seed
      .json<{ _id: string; items: unknown[] }[]>('writing/tasks.json')
      .map((task) => ({ task, templateId: task._id })),
    ...generatedWritingTaskBankEntries(seed),
  ];
  return tasks.flatMap(({ task, templateId }) =>
    (task.items as EmailItem[])
      .filter((item) => item.kind === 'write_email')
      .map((item) => ({
        taskId: task._id,
        item,
        sample: essays.find((essay) => essay.question_id === templateId && essay.essay_kind === 'write_email')!.content,
      })),
  );
}

/** A point that asks the writer to put a question to the reader. */
const asksAQuestion = (point: string) => /^(?:ask|request|inquire)\b|\band (?:ask|request)\b/i.test(point);

const heating = {
  prompt_text:
    'The heating in your apartment has not worked for a week, and your landlord, Mr. Brown, has not answered your phone messages. Write an email to Mr. Brown. In your email, do the following:\n- Describe the problem with the heating.\n- Explain how it is affecting you.\n- Ask when the heating will be repaired.',
  recipient: 'Mr. Brown',
};
const noise = {
  prompt_text:
    'Workers have been building a new hall next to your dorm, and the noise starts every morning at six. Your exams begin in two weeks. Write an email to the Housing Office. In your email, do the following:\n- Describe the problem.\n- Explain how it is affecting you.\n- Suggest something the office could do.',
  recipient: 'the Housing Office',
};
const gym = {
  prompt_text:
    'Several of the running machines at your gym have been broken for a month. Write an email to the Gym Manager. In your email, do the following:\n- Describe the problem.\n- Explain how it affects members.\n- Ask the manager to take action.',
  recipient: 'the Gym Manager',
};

const hike = {
  prompt_text:
    'You and some friends are planning a day of hiking next Sunday. Write an email to Kenji, a new student in your dorm. In your email, do the following:\n- Invite Kenji and describe the plan for the day.\n- Tell him what he should bring.',
  recipient: 'Kenji',
};
const speech = {
  prompt_text:
    'Your class is holding a small ceremony at the end of the year. Write an email to Dr. Okafor. In your email, do the following:\n- Invite Dr. Okafor to speak.\n- Say when the ceremony will be.',
  recipient: 'Dr. Okafor',
};

/** A noise email that describes the problem and its effect, then says `suggestion`. */
const noiseEmail = (suggestion: string) =>
  `Dear Housing Office,\n\nWorkers are building a new hall next to my dorm, and the machines start at six. I cannot sleep, and my exams begin soon. ${suggestion}\n\nBest regards,\nLi`;

/** A gym email that describes the broken machines and what members go through, then says `request`. */
const gymEmail = (request: string) =>
  `Dear Gym Manager,\n\nFive of the eight running machines have been out of order for a month. In the evening, members wait in line for the few that still run. ${request}\n\nBest regards,\nLi`;

describe('a sentence of an email', () => {
  it.each<[sentence: string, asks: boolean]>([
    ['Would it be possible for the work to begin at eight rather than six?', true],
    ['Would it be possible to use any quiet room with a table and a chair?', true],
    ['Another choice would be to let me join the next course for free.', true],
    ['Another idea is to let students use the quiet rooms of the library until midnight.', true],
    ['It would also help to have a page online that shows where the bus is.', true],
    ['It would also be fair to charge members less until every machine works again.', true],
    ['I would suggest returning the part of the fee that paid for the lost classes.', true],
    ['It would be great if you could send the form by Friday.', true],
    ['We also wondered whether you might start the evening with a short welcome.', true],
    ['We hope you will give the last speech of the day.', true],
    ['If you have a spare chair, bring that too.', true],
    ['Just send me a message by Friday evening.', true],
    // Statements that look like proposals: past, denied, or only said of the writer.
    ['It would have helped to know about the change a week earlier.', false],
    ['It would not be fair to the students who paid the full fee.', false],
    ['It would be fair to say that the course started well.', false],
    ['Another choice was to take the later train, but it arrives after class.', false],
    ['My teacher suggested that I write to you.', false],
    ['It would be hard to study in a room that noisy.', false],
    ['It is possible that the bus leaves the stop early.', false],
    ['I wondered whether the bus would come at all.', false],
    ['We hope the weather stays dry.', false],
    ['When I came home, the heating was off again.', false],
  ])('"%s" asks the reader: %s', (sentence, asks) => {
    expect(asksTheReader(sentence)).toBe(asks);
  });
});

describe('the points of an email', () => {
  const emails = seededEmails();

  it('are all met by the official sample of every email task of the bank, each quoting a sentence of it', () => {
    expect(emails.length).toBeGreaterThan(0);
    const unmet = emails.flatMap(({ taskId, item, sample }) =>
      writingEmailFeedback(sample, item, noFindings)
        .taskDevelopment.requirements.filter(
          ({ status, comment }) => status !== 'satisfied' || !/^这一点已经写到：“/.test(comment),
        )
        .map(({ requirement, status }) => `${taskId}: ${requirement} (${status})`),
    );
    expect(unmet).toEqual([]);
  });

  it('that ask a question are not met by a sample with its questions and requests taken out', () => {
    const met = emails.flatMap(({ taskId, item, sample }) => {
      const statementsOnly = sample
        .split('\n')
        .map((line) =>
          sentencesOf(line)
            .filter((sentence) => !asksTheReader(sentence))
            .join(' '),
        )
        .join('\n');
      return writingEmailFeedback(statementsOnly, item, noFindings)
        .taskDevelopment.requirements.filter(
          ({ requirement, status }) => asksAQuestion(requirement) && status === 'satisfied',
        )
        .map(({ requirement }) => `${taskId}: ${requirement}`);
    });
    expect(
      emails.some(({ item }) =>
        item.prompt_text.split('\n').some((line) => asksAQuestion(line.replace(/^\s*-\s+/, ''))),
      ),
    ).toBe(true);
    expect(met).toEqual([]);
  });

  it.each<
    [label: string, item: EmailItem | typeof heating, text: string, point: number, status: string, quoted: string]
  >([
    [
      'an ask met by the question, not by the sentence that names the problem',
      heating,
      'Dear Mr. Brown,\n\nThe heating is broken. My flat is so cold that I cannot sleep. Could you tell me when someone will come to fix it?\n\nBest,\nLi',
      2,
      'satisfied',
      '“Could you tell me when someone will come to fix it?”',
    ],
    [
      'an ask only touched by an email that states the problem',
      heating,
      'Dear Mr. Brown,\n\nThe heating is broken. My flat is so cold that I cannot sleep.\n\nBest,\nLi',
      2,
      'partially_satisfied',
      '“The heating is broken.”',
    ],
    [
      'a problem described in three sentences',
      noise,
      'Dear Housing Office,\n\nWorkers are building a new hall next to my dorm. The machines start at six every morning. The noise goes on all day.\n\nBest regards,\nLi',
      0,
      'satisfied',
      '“Workers are building a new hall next to my dorm.”',
    ],
    [
      'a lab told to Sam',
      lab,
      'Hi Sam,\n\nSorry you missed the lab today. We measured how fast baking soda reacts with vinegar at three temperatures.\n\nBest,\nLee',
      0,
      'satisfied',
      '“We measured how fast baking soda reacts with vinegar at three temperatures.”',
    ],
    ...[
      'Would it be possible for the work to begin at eight rather than six?',
      "Another choice would be to let students use the library's quiet rooms until midnight.",
      'It would also help to put up a notice with the hours of the work.',
      'I would suggest moving the loudest work to the afternoon.',
    ].map((suggestion): [string, typeof noise, string, number, string, string] => [
      `a suggestion put as "${suggestion}"`,
      noise,
      noiseEmail(suggestion),
      2,
      'satisfied',
      `“${quotedPart(suggestion)}`,
    ]),
    [
      'a suggestion only wished for the past',
      noise,
      noiseEmail('It would have helped to hear about the work before it began.'),
      2,
      'missing',
      '邮件还没有写到这一点',
    ],
    [
      'an action asked of the manager as what would be fair',
      gym,
      gymEmail('It would also be fair to charge members less until every machine works again.'),
      2,
      'satisfied',
      '“It would also be fair to charge members less until every machine…”',
    ],
    [
      'an action only called unfair, never asked',
      gym,
      gymEmail('It would not be fair to charge members the full fee.'),
      2,
      'missing',
      '邮件还没有提出这个问题',
    ],
    [
      'an invitation put as how good it would be if he came',
      hike,
      'Hi Kenji,\n\nSome of us are going hiking next Sunday, and it would be great if you came too. We will take the early train to the hills and eat lunch by the lake.\n\nBest,\nLi',
      0,
      'satisfied',
      '“Some of us are going hiking next Sunday, and it would be…”',
    ],
    [
      'a plan described with no invitation',
      hike,
      'Hi Kenji,\n\nSome of us are going hiking next Sunday. We will take the early train to the hills and eat lunch by the lake.\n\nBest,\nLi',
      0,
      'partially_satisfied',
      '还需要把要求的另一部分也写上',
    ],
    [
      'an invitation put as a hope that she will speak',
      speech,
      'Dear Dr. Okafor,\n\nWe hope you will give the last speech of the day at our ceremony. It starts at two on Friday in the main hall.\n\nBest regards,\nLi',
      0,
      'satisfied',
      '“We hope you will give the last speech of the day at…”',
    ],
    [
      'a hope that invites no one',
      speech,
      'Dear Dr. Okafor,\n\nWe hope the weather stays dry for our ceremony. It starts at two on Friday in the main hall.\n\nBest regards,\nLi',
      0,
      'missing',
      '邮件还没有写到这一点',
    ],
  ])('judge %s', (_label, item, text, point, status, quoted) => {
    const requirement = writingEmailFeedback(text, item as EmailItem, noFindings).taskDevelopment.requirements[point]!;
    expect(requirement.status).toBe(status);
    expect(requirement.comment).toContain(quoted);
  });
});

describe('the feedback on a discussion post', () => {
  const full =
    'I believe the charge is fair, because it makes people think twice before driving into the centre. ' +
    'Leo is right that traffic would fall, but I would add that the money can improve public transport. ' +
    'For example, my city charged drivers two years ago, and the buses became faster and more frequent. ' +
    'Many of my classmates now take the bus to school instead of asking their parents for a ride, ' +
    'and the air near our school feels cleaner. Sara worries about fairness, yet cheaper buses help poorer families most.';
  it.each<[label: string, text: string, focus: RegExp, contribution: RegExp, development: RegExp]>([
    [
      'with a position, a classmate and an example',
      full,
      /立场明确：“I believe the charge is fair/,
      /^你回应了 Leo 和 Sara 的观点/,
      /“For example, my city charged drivers/,
    ],
    [
      'with none of them',
      'Traffic is a problem in many cities.',
      /^帖子以 “Traffic is a problem in many cities\.” 开头，还看不出你自己的立场/,
      /Leo 或 Sara 的帖子/,
      /具体的例子/,
    ],
  ])('%s', (_label, text, focus, contribution, development) => {
    const { taskDevelopment } = writingDiscussionFeedback(text, discussion, noFindings);
    expect(taskDevelopment.task_focus).toMatch(focus);
    expect(taskDevelopment.discussion_contribution).toMatch(contribution);
    expect(taskDevelopment.development).toMatch(development);
  });

  const cash = {
    prompt_text: 'Write a post responding to the professor.',
    posts: [
      {
        author: 'Dr. Gupta',
        role: 'professor',
        text: 'More shops take only cards or phones. Should shops be allowed to refuse cash?',
      },
      { author: 'Andrew', role: 'student', text: 'Yes. Paying by phone is faster, and nobody has to count coins.' },
      {
        author: 'Mia',
        role: 'student',
        text: 'No. Some people have no bank account, so cash is the only way they pay.',
      },
    ],
  };
  const summary =
    'Andrew says that paying by phone is faster, and he is right about the speed. But not every people has a ' +
    'smart phone, my grandfather dont use one and he pay for everything with coins.';

  it.each<[label: string, text: string, focus: string, never: string[]]>([
    [
      'that opens with its stance and then sums up a classmate',
      `I do not think shops should be allowed to refuse cash. ${summary}`,
      '帖子回应了教授的问题，立场明确：“I do not think shops should be allowed to refuse cash.”',
      ['Andrew says'],
    ],
    [
      'whose stance comes after a classmate’s view in the same sentence',
      'Andrew says that paying by phone is faster, but I believe cash keeps every shop open to everyone.',
      '立场明确：“…I believe cash keeps every shop open to everyone.”',
      ['Andrew says'],
    ],
    [
      'that says what shops should do in its own voice after summing up a classmate',
      `${summary} Shops should not be allowed to refuse cash.`,
      '立场明确：“Shops should not be allowed to refuse cash.”',
      ['Andrew says'],
    ],
    [
      'that reports a classmate who thinks, with a "should" inside the report',
      'Mia thinks that shops should take cash from everyone. Andrew argues that phones are faster.',
      '帖子转述了 Mia 的观点：“Mia thinks that shops should take cash from everyone.”，但没有说出你自己是否同意',
      ['立场明确'],
    ],
    [
      'that only passes on what the professor said',
      'According to the professor, more shops take only cards or phones.',
      '帖子转述了 教授 的观点',
      ['立场明确'],
    ],
  ])('quotes the stance of a post %s as its own, never a view it reports', (_label, text, focus, never) => {
    const { task_focus: comment } = writingDiscussionFeedback(text, cash, noFindings).taskDevelopment;
    expect(comment).toContain(focus);
    for (const part of never) expect(comment).not.toContain(part);
  });

  it('scores a fuller post higher than a thin one', () => {
    const thin = writingDiscussionFeedback('Traffic is a problem in many cities.', discussion, noFindings);
    const fuller = writingDiscussionFeedback(full, discussion, noFindings);
    expect(fuller.taskDevelopment.score).toBeGreaterThan(thin.taskDevelopment.score);
    expect(fuller.score).toBeGreaterThan(thin.score);
    expect(fuller.score).toBeLessThanOrEqual(5);
  });
});

describe('the language of an answer', () => {
  /** A discussion post of 110 words or so, varied, that takes `middle` as one of its sentences. */
  const post = (middle: string) =>
    'I agree with Leo that cities should charge drivers who enter the centre at rush hour. In my city, ' +
    `buses crawl behind private cars every morning, and ${middle} A small fee would push commuters onto ` +
    'trains, free the roads for deliveries and clean the air near schools. Sara worries about families ' +
    'on low incomes, yet the money could pay for cheaper tickets, so the poorest riders would gain the ' +
    'most. For example, Stockholm used its charge to fund new lines, and traffic fell by a fifth within ' +
    'a year. Critics called it unfair at first; today most residents support it.';

  it.each<[label: string, slipped: string, clean: string, named: RegExp]>([
    [
      'the three slips of a discussion reply',
      'not every people has a car, my grandfather dont use one and every shop go cashless.',
      'not every person has a car, my grandfather does not use one and every shop goes cashless.',
      /3 处语言错误：“every people” 应写作 “every person”；“my grandfather dont” 应写作 “my grandfather doesn't”；“every shop go” 应写作 “every shop goes”/,
    ],
    [
      'a misspelling',
      'nobody wants to recieve a fine.',
      'nobody wants to receive a fine.',
      /^注意 “recieve”，应写作 “receive”：/,
    ],
    [
      'a contraction without its apostrophe',
      'the trip isnt quick anymore.',
      "the trip isn't quick anymore.",
      /^注意 “isnt”，应写作 “isn't”：“isnt” 是 is not 的缩写/,
    ],
    [
      'a wrong article',
      'the ride takes a hour.',
      'the ride takes an hour.',
      /^注意 “a hour”，应写作 “an hour”：“hour” 的读音以元音开头/,
    ],
    ['a word written twice', 'the the ride takes an hour.', 'the ride takes an hour.', /^注意 “the the”，应写作 “the”/],
    [
      'the slips of a reply to wt_3_03',
      'it was the hotest day of the year at the begining of summer, and Maya say that the class helps.',
      'it was the hottest day of the year at the beginning of summer, and Maya says that the class helps.',
      /3 处语言错误：“hotest” 应写作 “hottest”；“begining” 应写作 “beginning”；“Maya say” 应写作 “Maya says”/,
    ],
    [
      'the slips of another reply',
      'Kevin say the project make sense, but students forget there own goals in physic class.',
      'Kevin says the project makes sense, but students forget their own goals in physics class.',
      /4 处语言错误：“Kevin say” 应写作 “Kevin says”；“the project make” 应写作 “the project makes”；“there” 应写作 “their”；“physic” 应写作 “physics”/,
    ],
    [
      'a word too strange to mend',
      'the xkcdplorf fee is small.',
      'the parking fee is small.',
      /^注意 “xkcdplorf”：“xkcdplorf” 不是英语单词/,
    ],
  ])('with %s scores lower than without, and names each slip', (_label, slipped, clean, named) => {
    const withSlips = writingDiscussionFeedback(post(slipped), discussion, findingsOf(post(slipped))).languageUse;
    const without = writingDiscussionFeedback(post(clean), discussion, findingsOf(post(clean))).languageUse;
    expect(without).toMatchObject({ score: 5, accuracy: '帖子中没有发现明显的语言错误。' });
    expect(withSlips.score).toBeLessThan(without.score);
    expect(withSlips.accuracy).toMatch(named);
  });

  it.each<[label: string, item: typeof email, slipped: string, clean: string, named: RegExp]>([
    [
      'an email about the heating',
      heating,
      'Dear Mr. Brown,\n\nMy sister live with me, and the heating in my apartment have not worked for a week. The ' +
        'radiators is cold every night. When will the heating be repaired?\n\nBest regards,\nLi Wei',
      'Dear Mr. Brown,\n\nMy sister lives with me, and the heating in my apartment has not worked for a week. The ' +
        'radiators are cold every night. When will the heating be repaired?\n\nBest regards,\nLi Wei',
      /3 处语言错误：“My sister live” 应写作 “My sister lives”；“the heating in my apartment have” 应写作 “the heating in my apartment has”；“The radiators is” 应写作 “The radiators are”/,
    ],
    [
      'an email about a lab, TPO 56',
      lab,
      'Hi Sam,\n\nAt the begining of the lab we stoped the timer when the liquid was runing over. The biger beaker was ' +
        'geting warm and the hotest one was planed for later. I writed all the results and it were very interesting.\n\nBest,\nLee',
      'Hi Sam,\n\nAt the beginning of the lab we stopped the timer when the liquid was running over. The bigger beaker ' +
        'was getting warm and the hottest one was planned for later. I wrote all the results and it was very interesting.\n\nBest,\nLee',
      /9 处语言错误：“begining” 应写作 “beginning”；“stoped” 应写作 “stopped”；“runing” 应写作 “running”；“biger” 应写作 “bigger”；“geting” 应写作 “getting”，另有 4 处/,
    ],
  ])(
    'of %s scores lower than the same email without its slips, and names them',
    (_label, item, slipped, clean, named) => {
      const withSlips = writingEmailFeedback(slipped, item, findingsOf(slipped)).languageUse;
      const without = writingEmailFeedback(clean, item, findingsOf(clean)).languageUse;
      expect(without.accuracy).toBe('邮件中没有发现明显的语言错误。');
      expect(withSlips.score).toBeLessThan(without.score);
      expect(withSlips.accuracy).toMatch(named);
    },
  );

  it('takes half a point more for each slip past the first, so a post full of them cannot score high', () => {
    const scoreOf = (middle: string) =>
      writingDiscussionFeedback(post(middle), discussion, findingsOf(post(middle))).languageUse.score;
    const scores = [
      'the roads are full.',
      'the roads is full.',
      'the roads is full and every shop go quiet.',
      'the roads is full, every shop go quiet and the the air is bad.',
      'the roads is full, every shop go quiet, the the air is bad and nobody can recieve a parcel on time.',
    ].map(scoreOf);
    expect(scores).toEqual([5, 4, 3.5, 3, 2.5]);
  });

  it.each<[label: string, text: string, volume: RegExp]>([
    ['a short answer', 'I receive a lot of mail.', /只有 6 个词，建议写到至少 100 个词/],
    ['a long one', Array.from({ length: 120 }, (_, i) => `word${i}`).join(' '), /有 120 个词，篇幅充足/],
  ])('of %s speaks of its length', (_label, text, volume) => {
    expect(writingEmailFeedback(text, email, noFindings).languageUse.volume).toMatch(volume);
  });

  it('says which plainer phrases the polish lifts and why, beside the variety of words', () => {
    const text = post('I think the roads are very important to the city.');
    const { richness } = writingDiscussionFeedback(text, discussion, findingsOf(text)).languageUse;
    expect(richness).toBe(
      '用词有变化，“commuters”、“critics”、“riders” 都用得贴切。' +
        '可以把 “I think” 换成 “I believe”：“I believe” 表明观点时语气更肯定。' +
        '可以把 “very important” 换成 “essential”：“essential” 一个词就说出了“非常重要”，更简洁有力。',
    );
  });

  /** A reply of about ninety words with many slips, as a learner in a hurry writes it. */
  const hurried =
    'I do not think shops should be allowed to refuse cash. Andrew says that paying by phone is faster, and he ' +
    'is right about the speed. But not every people has a smart phone, my grandfather dont use one and he pay for ' +
    'everything with coins. If every shop go cashless, he can not buy his food alone. Also phones runs out of ' +
    'battery and then you cant pay nothing. Mia make a good point about bank account. I think cash keep the shops ' +
    'open for everybody, so shop should accept it alway.';

  it.each<[label: string, text: string, says: (slips: number) => RegExp, never: RegExp]>([
    [
      'a reply with many slips',
      hurried,
      (slips) => new RegExp(`选得不错，但帖子中有 ${slips} 处语言错误`),
      /用词丰富|用词有变化|都用得贴切/,
    ],
    ['a varied reply without slips', post('the roads are full.'), () => /^用词有变化，“\w+”、“\w+”/, /语言错误|常用词/],
    [
      'a reply that leans on one plain word',
      'Cash is good. Cash is good for old people. It is good for small shops, and a good thing when phones fail.',
      () => /^用词面比较窄，“good” 用了 4 次/,
      /用得贴切|用词丰富/,
    ],
    [
      'a short plain reply',
      'I want every shop to take coins and notes from all of us.',
      () => /^用词比较基础，多是 “\w+”(?:、“\w+”)* 这样的常用词/,
      /用得贴切|用词丰富/,
    ],
  ])('speaks of the range of words of %s, naming words it holds', (_label, text, says, never) => {
    const findings = findingsOf(text);
    const { richness } = writingDiscussionFeedback(text, discussion, findings).languageUse;
    const range = richness.split('可以把 ')[0]!;
    expect(range).toMatch(says(findings.slips.length));
    expect(range).not.toMatch(never);
    for (const [, word] of range.matchAll(/“([^”]+)”/g)) expect(text.toLowerCase()).toContain(word);
  });

  it('differs for replies that differ', () => {
    const replies = [
      post('the roads are full.'),
      'I want every shop to take coins and notes from all of us.',
      'My grandfather dont use a phone and he pay for everything with coins, so he can not shop there.',
    ];
    const comments = replies.map((text) => writingDiscussionFeedback(text, discussion, findingsOf(text)).languageUse);
    expect(new Set(comments.map((comment) => comment.richness)).size).toBe(replies.length);
  });
});
