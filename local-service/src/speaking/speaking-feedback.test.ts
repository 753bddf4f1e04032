import { describe, expect, it } from 'vitest';
import { interviewDeliveryScore, interviewFeedback, repeatFeedback, repeatScore } from './speaking-feedback';
import { seededLanguageFindings } from '../language/language-findings';
import { defaultServiceOptions } from '../options';
import { loadSeed } from '../seed';
import { gradeLanguageUse } from './language-use-grading';

const findingsOf = seededLanguageFindings(loadSeed(defaultServiceOptions.seedDir));

const sentence = 'Please keep your boarding pass with you at all times.';

describe('the comment on a Listen and Repeat answer', () => {
  const notice = 'Please do not leave your bags by the door.';
  it.each<[label: string, said: string, heard: string | undefined, says: string[], never: string[]]>([
    ['a whole repetition', sentence, sentence, ['完整复述', sentence], ['漏掉', '小词']],
    [
      'a small word dropped',
      sentence,
      'Please keep your boarding pass with you at times.',
      ['共 10 个词', '复述出了 9 个', '漏掉了 “all”', '小词', '把 “at all times” 当作一个意群'],
      ['完整', '多说'],
    ],
    [
      'another small word dropped',
      sentence,
      'Please keep boarding pass with you at all times.',
      ['漏掉了 “your”', '把 “keep your boarding” 当作一个意群'],
      ['“all”', '“at all times”'],
    ],
    [
      'a key word dropped',
      sentence,
      'Please keep your pass with you at all times.',
      ['漏掉了 “boarding”', '“boarding” 是这句话的关键信息'],
      ['小词', '意群'],
    ],
    [
      'a word put in another’s place',
      sentence,
      'Please keep your ticket with you at all times.',
      ['把 “boarding”、“pass” 说成了 “ticket”', '“ticket” 要说回 “boarding”、“pass”'],
      ['完整', '小词', '漏掉'],
    ],
    [
      'small words added, none dropped',
      sentence,
      'Please keep your boarding pass with you at all of the times.',
      ['复述出了 10 个', '多说了 “of”、“the”', '原句里没有 “of”、“the”'],
      ['漏掉', '丢', '小词'],
    ],
    ['its "not" dropped', notice, 'Please do leave your bags by the door.', ['漏掉了 “not”', '句意说反'], ['小词']],
    ['no transcript kept', sentence, undefined, [sentence], ['漏掉', '完整复述']],
  ])('measures the answer against its sentence: %s', (_label, said, heard, says, never) => {
    const comment = repeatFeedback(said, heard, 4);
    for (const part of says) expect(comment).toContain(part);
    for (const part of never) expect(comment).not.toContain(part);
  });

  it('gives each answer the advice of its own slips', () => {
    const heard = [
      'Please keep your boarding pass with you at times.',
      'Please keep boarding pass with you at all times.',
      'Please keep your pass with you at all times.',
      'Please keep your ticket with you at all times.',
      'Please keep your boarding pass with you at all of the times.',
    ];
    const advice = heard.map((answer) => repeatFeedback(sentence, answer, 4).split('。').slice(1).join('。'));
    expect(new Set(advice).size).toBe(heard.length);
  });
});

describe('the score of a Listen and Repeat answer', () => {
  it.each<[label: string, heard: string | undefined, score: number | undefined]>([
    ['every word kept, in order', 'Please keep your boarding pass with you at all times.', 5],
    [
      'every word kept, said in lower case without the full stop',
      'please keep your boarding pass with you at all times',
      5,
    ],
    ['one small word dropped', 'Please keep your boarding pass with you at times.', 4],
    ['one small word added', 'Please keep your boarding pass with you at all of the times.', 4],
    ['"not" put in', 'Please do not keep your boarding pass with you at all times.', 3],
    ['content words put in another’s place', 'Please keep your ticket with you at all times.', 3],
    ['half of it dropped', 'Please keep your boarding pass.', 2],
    ['a word or two of it', 'Boarding pass.', 1],
    ['words that are not in it', 'I am sorry, could you say that again?', 1],
    ['nothing said', '', 0],
    ['no transcript kept', undefined, undefined],
  ])('follows what the comment finds: %s', (_label, heard, score) => {
    expect(repeatScore(sentence, heard)).toBe(score);
  });

  it('ranks a whole repetition over one that keeps most of it, and that over one that drops half', () => {
    const whole = repeatScore(sentence, sentence)!;
    const most = repeatScore(sentence, 'Please keep your pass with you at times.')!;
    const half = repeatScore(sentence, 'Keep your pass with you.')!;
    expect(whole).toBeGreaterThan(most);
    expect(most).toBeGreaterThan(half);
  });

  it('says so when nothing was heard', () => {
    const comment = repeatFeedback(sentence, ' ', 0);
    expect(comment).toContain('没有听到');
    expect(comment).toContain(sentence);
  });
});

describe('the comments on an interview answer', () => {
  const question = 'Do you think students should work while they are at university?';
  const developed =
    'I think students should work a few hours a week. First, a job teaches them to manage their time, because ' +
    'they have to plan around classes. For example, last year my roommate worked in the campus café and still ' +
    'finished every assignment early. It save money for books too.';
  const offTopic = 'My favourite food is noodles. Noodles are cheap and noodles are quick and noodles taste good.';
  const saveSlip = { text: 'It save', type: 'error', correction: 'It saves', explanation: '主语 it 是第三人称单数。' };

  it.each<[label: string, answer: string, segments: Record<string, unknown>[], says: string[]]>([
    [
      'a developed answer',
      developed,
      [saveSlip],
      [
        '只有 49 个词',
        '“I think students should work a few hours a week.”',
        '“students”、“work”',
        'last year my roommate',
        '“It save”应改为“It saves”',
        'because',
      ],
    ],
    [
      'an answer beside the question',
      offTopic,
      [],
      [
        '只有 16 个词',
        '联系不够紧密',
        '“noodles” 用了 4 次',
        '开头的 “My favourite food is noodles.” 还没有回答问题',
        '补充一个具体例子',
      ],
    ],
  ])('speak to %s', (_label, answer, segments, says) => {
    const { languageUse, topicDevelopment } = interviewFeedback(question, answer, segments);
    const comments = [...Object.values(languageUse), ...Object.values(topicDevelopment)].join('\n');
    for (const part of says) expect(comments).toContain(part);
  });

  it.each<[label: string, answer: string, says: string, never: string]>([
    [
      'that opens with its own view',
      'Yes, I believe a small job is good for students. It teaches them to plan their week.',
      '开头直接表明了观点：“Yes, I believe a small job is good for students.”',
      '别人',
    ],
    [
      'that opens with a friend’s view and gives its own after',
      'Well, my friend says that students should not work. But I think a small job is fine for them.',
      '观点到第 2 句才出现：“But I think a small job is fine for them.”',
      '开头直接表明了观点',
    ],
    [
      'that only tells what others think',
      'My parents think students should only study. My roommate says a job is good for her.',
      '回答讲的是别人的看法：“My parents think students should only study.”',
      '开头直接表明了观点',
    ],
  ])('quote the stance of an answer %s as its own, never a view it reports', (_label, answer, says, never) => {
    const { volume } = interviewFeedback(question, answer, []).topicDevelopment;
    expect(volume).toContain(says);
    expect(volume).not.toContain(never);
  });

  const slipped =
    'i think a small job is fine because it teach them money and it make them grow up and they learns a lot';
  const slips = [
    { text: 'it teach', type: 'error', correction: 'it teaches', explanation: null },
    { text: 'it make', type: 'error', correction: 'it makes', explanation: null },
    { text: 'they learns', type: 'error', correction: 'they learn', explanation: null },
  ];
  it.each<[label: string, answer: string, segments: Record<string, unknown>[], says: RegExp, never: RegExp]>([
    ['a developed answer', developed, [saveSlip], /^用词有变化，“\w+”、“\w+”/, /常用词|语言错误/],
    ['an answer that leans on one word', offTopic, [], /^用词面比较窄，“noodles” 用了 4 次/, /用得贴切/],
    ['an answer with three slips', slipped, slips, /回答中还有 3 处语言错误/, /用得贴切|用词有变化|丰富/],
  ])('weigh the range of words of %s', (_label, answer, segments, says, never) => {
    const { richness } = interviewFeedback(question, answer, segments).languageUse;
    expect(richness).toMatch(says);
    expect(richness).not.toMatch(never);
    for (const [, word] of richness.matchAll(/“([^”]+)”/g)) expect(answer.toLowerCase()).toContain(word);
  });
});

describe('the scores of an interview answer', () => {
  const question = 'Do you think students should work while they are at university?';
  it.each<[label: string, fuller: string, thinner: string]>([
    [
      'a developed answer above one beside the question',
      'I think students should work a few hours a week. First, a job teaches them to manage their time, because ' +
        'they have to plan around classes. For example, last year my roommate worked in the campus café and still ' +
        'finished every assignment early.',
      'My favourite food is noodles. Noodles are cheap and noodles are quick and noodles taste good.',
    ],
    [
      'an answer without a slip above the same answer with one',
      'I think students should work, because a job teaches them to plan their week.',
      'I think students should work, because a job teach them to plan their week.',
    ],
  ])('put %s', (_label, fuller, thinner) => {
    const slip = [{ text: 'teach them', type: 'error', correction: 'teaches them', explanation: '主谓一致。' }];
    const segmentsOf = (answer: string) => (answer.includes('teach them') ? slip : []);
    const better = interviewFeedback(question, fuller, segmentsOf(fuller)).scores;
    const worse = interviewFeedback(question, thinner, segmentsOf(thinner)).scores;
    expect(better.languageUse + better.topicDevelopment).toBeGreaterThan(worse.languageUse + worse.topicDevelopment);
    for (const score of [better.languageUse, better.topicDevelopment, worse.languageUse, worse.topicDevelopment]) {
      expect(score).toBeGreaterThanOrEqual(0);
      expect(score).toBeLessThanOrEqual(5);
    }
  });

  it.each<[label: string, slipped: string, clean: string]>([
    ['a singular subject before a plain verb', 'every student need a job', 'every student needs a job'],
    ['a negative without its apostrophe or agreement', 'my brother dont work', "my brother doesn't work"],
    ['a determiner of one before a plural', 'not every families has money', 'not every family has money'],
    ['a plural subject before a singular verb', 'the buses is slow', 'the buses are slow'],
    ['a wrong article', 'it takes a hour', 'it takes an hour'],
    ['a form the affix rules build but no one writes', 'it was the hotest day', 'it was the hottest day'],
    ['a name before a plain verb', 'Kevin say it helps', 'Kevin says it helps'],
    ['a regular past on an irregular verb', 'my roommate writed it down', 'my roommate wrote it down'],
    ['a word its neighbours show is meant as another', 'they forget there own goals', 'they forget their own goals'],
  ])(
    'lowers the language score of an answer heard with %s, and keeps that of the clean one',
    (_label, slipped, clean) => {
      const heard = (part: string) =>
        `i think students should work a few hours a week because ${part} and a job teaches them to plan their time ` +
        'for example last year my roommate worked in the campus café so she learned to manage money';
      const languageOf = (answer: string) => {
        const segments = gradeLanguageUse(answer, [], findingsOf(answer));
        return interviewFeedback(question, answer, segments);
      };
      const withSlip = languageOf(heard(slipped));
      const without = languageOf(heard(clean));
      expect(without.scores.languageUse).toBe(interviewFeedback(question, heard(clean), []).scores.languageUse);
      expect(withSlip.scores.languageUse).toBeLessThan(without.scores.languageUse);
      expect(withSlip.languageUse.accuracy).toContain(`应改为`);
      expect(without.languageUse.accuracy).not.toContain('应改为');
    },
  );

  it('scores nothing said as 0 on each dimension', () => {
    expect(interviewFeedback(question, '', []).scores).toEqual({ languageUse: 0, topicDevelopment: 0 });
    expect(interviewDeliveryScore('', 0)).toBe(0);
  });

  it('gives delivery more for an answer that fills the time, less where many words carry a mark', () => {
    const short = 'I think so.';
    const long = Array.from({ length: 90 }, () => 'word').join(' ');
    expect(interviewDeliveryScore(long, 10)).toBeGreaterThan(interviewDeliveryScore(short, 0));
    expect(interviewDeliveryScore(long, 40)).toBeLessThan(interviewDeliveryScore(long, 10));
    expect(interviewDeliveryScore(long, 0)).toBe(5);
  });
});
