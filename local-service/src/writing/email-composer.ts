import { sentencesOf, wordCount } from '../language/english-words';
import { bare, continuing, fitted, namesIn, sentence, sentenceSaid, type Sentence } from './essay-prose';
import { pointsToReader, situationToReader, writerVoice } from './email-situation';
import { said, type ChineseOf, type Said } from './composed-essay';
import { toldReason, type ToldPoint } from './discussion-post-composer';
import { emailPointsOf, emailSituationOf, judgeEmailPoints, pointActsOf, WHEN_OR_WHERE } from './email-points';
import { taggedSentencesOf } from '../language/tagged-sentences';
import type { WritingIdeaDirection } from './writing-ideas';

/** What an email task asks: to whom, about what, and the points the email must cover. */
export interface EmailTask {
  readonly prompt: string;
  readonly recipient: string;
  readonly subject: string;
}

/** What an email is written from: the direction it takes, if one, and what it says for each point of the task. */
export interface EmailPlan {
  readonly direction: WritingIdeaDirection | undefined;
  /** By the point's place among the task's points. */
  readonly byPoint: readonly (readonly ToldPoint[])[];
}

/** How the email greets its reader and names its subject, in both languages. */
export interface EmailVoices {
  readonly chineseOf: ChineseOf;
  /** The greeting the task's own sample opens with, where it has one. */
  readonly greeting: Said | undefined;
  /** The subject line in Chinese. */
  readonly subjectZh: string | undefined;
}

/** The longest email written: past it, details go, second ones first, the last point's first. */
export const MAX_EMAIL_WORDS = 170;

/** Words that name a place, a body or a title, never a friend: "the Newspaper", "Professor Kim". */
const NOT_A_FRIEND =
  /^the\b|\b(?:mr|mrs|ms|miss|dr|prof|professor|dean|coach|sir|madam|service|office|team|department|manager|committee|center|centre|store|shop|company|school|library|newspaper|airline|gym|museum|theatre|theater|hotel|agency|union|cinema|restaurant|bank|clinic|club|council)\b/i;

/** Whether the reader is a friend, named by a first name alone or a first and last name. */
const isFriend = (recipient: string) =>
  /^[A-Z][a-z]+(?: [A-Z][a-z]+)?$/.test(recipient.trim()) && !NOT_A_FRIEND.test(recipient.trim());

function greetingOf(recipient: string): string {
  const name = recipient.trim().replace(/^the\s+/i, '');
  return isFriend(recipient) ? `Hi ${name.split(/\s+/)[0] ?? name},` : `Dear ${name},`;
}

/** The sentences of an email's body: its opening, what it tells for each point, and its close. */
const bodyOf = (opening: Said, byPoint: readonly (readonly ToldPoint[])[], close: string | undefined) =>
  [
    opening.en,
    ...byPoint.flat().flatMap(({ text, detail }) => [text.en, ...detail.map((part) => part.en)]),
    close ?? '',
  ]
    .flatMap(sentencesOf)
    .filter((part) => part.trim() !== '');

/**
 * What the email tells for each point, every point met as a reader judges the whole email: where
 * the plan tells nothing for a point, or leaves it met only in part ("I would also need internet
 * that does not cut out" for "Ask whether you can use a room and say what you need"), the
 * direction's first reason for the point that meets it comes before what the plan tells (for a
 * point told nothing and met by no reason, its first reason).
 */
function toldInFull(task: EmailTask, plan: EmailPlan, opening: Said, chineseOf: ChineseOf): ToldPoint[][] {
  const points = emailPointsOf(task.prompt).map(bare);
  const byPoint = points.map((_, index) => [...(plan.byPoint[index] ?? [])]);
  const { direction } = plan;
  if (direction === undefined) return byPoint;
  const met = (told: readonly (readonly ToldPoint[])[], index: number) =>
    judgeEmailPoints(points, bodyOf(opening, told, direction.close), emailSituationOf(task.prompt), task.recipient)[
      index
    ]?.status === 'satisfied';
  points.forEach((_, index) => {
    const told = byPoint[index]!;
    if (told.length > 0 && met(byPoint, index)) return;
    const untold = direction.reasons
      .filter((reason) => reason.point === index && !told.some(({ text }) => text.en === reason.text))
      .map((reason) => toldReason(reason, chineseOf));
    const withReason = (reason: ToldPoint) => byPoint.map((other, at) => (at === index ? [reason, ...other] : other));
    const adding =
      untold.find((reason) => met(withReason(reason), index)) ?? (told.length === 0 ? untold[0] : undefined);
    if (adding !== undefined) byPoint[index] = [adding, ...told];
  });
  return byPoint;
}

/**
 * An email for a write-an-email task, written from a plan: it greets its reader as the task's
 * sample does, says why it writes, says what the plan holds for each point of the task in turn
 * (with the direction's reason for a point the plan leaves unmet), and closes and signs off as
 * the relationship asks.
 */
export function composeEmail(task: EmailTask, plan: EmailPlan, voices: EmailVoices): Said[][] {
  const names = namesIn(task.prompt, task.recipient, task.subject);
  const greeting = voices.greeting ?? said(greetingOf(task.recipient), voices.chineseOf);
  const friendly = /^Hi\b/.test(greeting.en) || isFriend(task.recipient);
  const { direction } = plan;
  const about = continuing(task.subject, names);
  const opening: Said =
    direction?.opening === undefined
      ? {
          en: sentence(`I am writing about ${/^(the|a|an|my|our|your|this)\b/i.test(about) ? about : `the ${about}`}`),
          zh: `我写信是想说一下${voices.subjectZh ?? task.subject}的事。`,
        }
      : said(direction.opening, voices.chineseOf);
  const body: Sentence[] = [
    { paragraph: 0, said: greeting },
    { paragraph: 1, said: opening },
  ];
  const byPoint = toldInFull(task, plan, opening, voices.chineseOf);
  byPoint.forEach((told, point) => {
    for (const { text, detail } of told) {
      body.push({ paragraph: 1 + point, said: text });
      // A long email tells the last points in fewer sentences first.
      detail.forEach((part, place) => {
        body.push({ paragraph: 1 + point, said: part, optional: (place === 0 ? 1 : 5) + point / 10 });
      });
    }
  });
  const last = 1 + Math.max(byPoint.length, 1);
  if (direction?.close !== undefined) body.push({ paragraph: last, said: said(direction.close, voices.chineseOf) });
  const signOff = friendly ? 'Best wishes,' : 'Best regards,';
  body.push({
    paragraph: last + 1,
    said: {
      en: `${signOff}\nLi Wei`,
      zh: `${voices.chineseOf(signOff) ?? signOff}\n${voices.chineseOf('Li Wei') ?? 'Li Wei'}`,
    },
  });
  return fitted(body, MAX_EMAIL_WORDS);
}

/** Whether a clause has a verb of its own, as the tagger reads it. */
const hasVerb = (text: string) => taggedSentencesOf(text).some((terms) => terms.some((term) => term.tags.has('Verb')));

/** The fewest words of an email: the task asks for at least 100. */
export const MIN_EMAIL_WORDS = 100;

/** What an email from a learner's outline says: the learner's lines in turn, each with its Chinese. */
export interface OutlineEmailPlan {
  readonly lines: readonly Said[];
}

/** How an email from an outline says in the learner's voice what the task asks of a point no line meets. */
export interface OutlineEmailVoices extends EmailVoices {
  /** The Chinese of a clause the email says in the task's words. */
  readonly clauseZh: (english: string) => string | undefined;
  /** A person's name in Chinese. */
  readonly nameOf: (name: string) => string;
}

/**
 * A sentence that does what a point asks, in the task's own words: "Ask whether you can present
 * together with a classmate" is "Would it be possible for me to present together with a classmate?".
 */
function pointSentence(point: string, voices: OutlineEmailVoices): Said | undefined {
  // Of a point of two acts ("Ask whether you can book another laptop and say how long you need it"), the first.
  const words = bare(pointActsOf(point)[0] ?? point);
  const framed = (en: string, inner: string, zh: (innerZh: string) => string): Said | undefined => {
    const innerZh = voices.clauseZh(inner);
    return innerZh === undefined ? undefined : { en, zh: zh(innerZh) };
  };
  let match: RegExpExecArray | null;
  if ((match = /^Ask (?:whether|if) you (?:can|could) (.+)$/i.exec(words)) !== null) {
    const deed = writerVoice(match[1]!);
    return framed(
      `Would it be possible for me to ${deed}?`,
      `I ${deed}`,
      (zh) => `请问${zh.replace(/^我/, '我可以')}吗？`,
    );
  }
  if ((match = /^Ask when (.+) will be (\w+)$/i.exec(words)) !== null) {
    const [thing, done] = [writerVoice(match[1]!), match[2]!];
    return framed(
      `Could you tell me when ${thing} will be ${done}?`,
      `${thing} will be ${done}`,
      (zh) => `请问${zh.replace(/^(.+?)会被/, '$1什么时候能被')}？`,
    );
  }
  if ((match = /^Ask (?:a question )?about (.+)$/i.exec(words)) !== null) {
    const thing = writerVoice(match[1]!);
    return framed(`Could you tell me a little more about ${thing}?`, thing, (zh) => `能再跟我说说${zh}吗？`);
  }
  if ((match = /^Thank (?:him|her|them|you) for (.+)$/i.exec(words)) !== null) {
    const thing = writerVoice(match[1]!);
    return framed(
      `Thank you very much for ${thing}.`,
      thing,
      (zh) => `非常感谢您的${zh.replace(/^(?:那个|这个)/, '')}。`,
    );
  }
  if ((match = /^Offer to (.+)$/i.exec(words)) !== null) {
    const deed = writerVoice(match[1]!);
    return framed(`I would be happy to ${deed}.`, `I ${deed}`, (zh) => `${zh.replace(/^我/, '我很乐意')}。`);
  }
  if ((match = /^Offer (another way to .+)$/i.exec(words)) !== null) {
    const deed = writerVoice(match[1]!.replace(/^another way to /, ''));
    return framed(
      `I would still like to ${deed} in another way.`,
      `I ${deed}`,
      (zh) => `${zh.replace(/^我/, '我还是想用别的方式')}。`,
    );
  }
  if ((match = /^Explain why you (could not|cannot|can't) (.+)$/i.exec(words)) !== null) {
    const deed = writerVoice(match[2]!);
    return framed(
      `I am sorry that I ${match[1]!.replace("can't", 'cannot')} ${deed}.`,
      `I ${match[1]} ${deed}`,
      (zh) => `很抱歉，${zh}。`,
    );
  }
  return undefined;
}

/**
 * A line of times and nothing else ("next Tuesday afternoon or Thursday morning"), where a point
 * asks for times when the writer could do something, said as what the writer could do then: "I
 * could present next Tuesday afternoon or Thursday morning".
 */
function timesProposed(line: Said, points: readonly string[], voices: OutlineEmailVoices): Said | undefined {
  const deed = points
    .map((point) => /^Suggest (?:\w+ )?(?:times?|days?|dates?) when you could (.+)$/i.exec(bare(point))?.[1])
    .find((found) => found !== undefined);
  if (deed === undefined || !WHEN_OR_WHERE.test(line.en) || hasVerb(line.en)) return undefined;
  const en = `I could ${writerVoice(deed)} ${continuing(line.en)}`;
  const zh = voices.clauseZh(en);
  return zh === undefined ? undefined : { en, zh };
}

/**
 * The courtesies an email closes with, for what its points ask of it and whom it writes to: a
 * request looks for a reply, an offer asks whether it suits, news offers to explain more, a thanks
 * is said again, a refusal is regretted, a complaint hopes for a quick fix; then what any email of
 * its kind closes with.
 */
function courtesiesOf(points: readonly string[], friendly: boolean): Said[] {
  const doing = (verb: RegExp) => points.some((point) => verb.test(point));
  const courtesies: (Said | false)[] = friendly
    ? [
        doing(/^Offer\b/i) && { en: 'Just let me know if that works for you.', zh: '这样行不行，告诉我一声就好。' },
        doing(/^Ask\b/i) && { en: 'Let me know when you have a moment.', zh: '你有空的时候告诉我吧。' },
        doing(/^Suggest\b/i) && { en: 'Tell me what you think of the idea.', zh: '告诉我你觉得这个主意怎么样。' },
        doing(/^Tell\b/i) && { en: 'If anything is unclear, just ask me.', zh: '有什么不清楚的地方，尽管问我。' },
        doing(/^Thank\b/i) && { en: 'Thanks again for thinking of me.', zh: '再次谢谢你想着我。' },
        doing(/^(?:Tell|Offer)\b/i) && {
          en: 'I hope this helps, and I am happy to talk about it any time.',
          zh: '希望这能帮上忙，什么时候想聊都可以。',
        },
        { en: 'Thanks again, and see you soon.', zh: '再次谢谢，回头见。' },
      ]
    : [
        doing(/^(?:Ask|Say what you would like)\b/i) && {
          en: 'I would be grateful for a reply when you have a moment.',
          zh: '如果您有空回复我，我将不胜感激。',
        },
        doing(/^Describe the problem\b/i) && {
          en: 'I hope we can sort this out quickly.',
          zh: '希望我们能尽快解决这个问题。',
        },
        doing(/^Explain why you (?:cannot|can't|could not) (?:attend|come|join|go|make it)\b/i) && {
          en: 'I am sorry to miss it, and I hope it goes well.',
          zh: '很遗憾我去不了，祝一切顺利。',
        },
        doing(/^Offer\b/i) && { en: 'Please let me know if that would help.', zh: '如果这样能帮上忙，请告诉我。' },
        doing(/^Thank\b/i) && { en: 'Thank you again for thinking of me.', zh: '再次感谢您想着我。' },
        doing(/^(?:Describe|Explain)\b/i) && {
          en: 'Please let me know if you need any more information from me.',
          zh: '如果您需要我提供更多信息，请告诉我。',
        },
        { en: 'Thank you for your time and your help with this.', zh: '感谢您抽出时间帮我处理这件事。' },
      ];
  return courtesies.filter((courtesy): courtesy is Said => courtesy !== false);
}

/**
 * An email written from a learner's outline: it greets its reader, says why it writes, says the
 * learner's lines in turn, and for each point of the task no line meets, a sentence that does
 * what the point asks in the task's own words; where it would run short, it tells the task's
 * situation to its reader after its opening; it closes with the courtesies of what it asks and
 * of whom it writes to, as many as its length wants, and signs off.
 */
export function composeOutlineEmail(task: EmailTask, plan: OutlineEmailPlan, voices: OutlineEmailVoices): Said[][] {
  const names = namesIn(task.prompt, task.recipient, task.subject);
  const greeting = voices.greeting ?? said(greetingOf(task.recipient), voices.chineseOf);
  const friendly = /^Hi\b/.test(greeting.en) || isFriend(task.recipient);
  const about = continuing(task.subject, names);
  const opening: Said = {
    en: sentence(`I am writing about ${/^(the|a|an|my|our|your|this)\b/i.test(about) ? about : `the ${about}`}`),
    zh: `我写信是想说一下${voices.subjectZh ?? task.subject}的事。`,
  };
  const points = emailPointsOf(task.prompt).map(bare);
  const situation = emailSituationOf(task.prompt);
  const lines = plan.lines.map((line) => sentenceSaid(timesProposed(line, points, voices) ?? line));
  const judged = (told: readonly Said[]) =>
    judgeEmailPoints(
      points,
      [opening.en, ...told.map((line) => line.en)].flatMap(sentencesOf),
      situation,
      task.recipient,
    );
  // Each point no line meets is told in the task's words, where it stands among the points.
  const told: { said: Said; at: number }[] = lines.map((line, index) => ({ said: line, at: index }));
  judged(lines).forEach((judgement, index) => {
    if (judgement.status === 'satisfied') return;
    const added = pointSentence(points[index]!, voices);
    if (added !== undefined) told.push({ said: added, at: index + 0.5 });
  });
  told.sort((a, b) => a.at - b.at);
  const body: Sentence[] = [
    { paragraph: 0, said: greeting },
    { paragraph: 1, said: opening },
    ...told.map(({ said: line }) => ({ paragraph: 2, said: line })),
  ];
  const words = () => body.reduce((sum, part) => sum + wordCount(part.said.en), 0) + 3;
  const short = () => words() < MIN_EMAIL_WORDS + 6;
  const courtesies = courtesiesOf(points, friendly);
  body.push({ paragraph: 3, said: courtesies[0]! });
  // Short of the length the task asks, the situation as the writer tells it to the reader comes after the opening,
  // then what the email will do.
  const reader = { recipient: task.recipient, friendly };
  const preview = pointsToReader(points, reader, voices);
  const retold = [...situationToReader(situation, reader, voices), ...(preview === undefined ? [] : [preview])];
  retold.forEach((part, index) => {
    if (short()) body.splice(2 + index, 0, { paragraph: 1, said: part });
  });
  for (const courtesy of courtesies.slice(1)) if (short()) body.push({ paragraph: 3, said: courtesy });
  const signOff = friendly ? 'Best wishes,' : 'Best regards,';
  body.push({
    paragraph: 4,
    said: {
      en: `${signOff}\nLi Wei`,
      zh: `${voices.chineseOf(signOff) ?? signOff}\n${voices.chineseOf('Li Wei') ?? 'Li Wei'}`,
    },
  });
  return fitted(body, MAX_EMAIL_WORDS);
}
