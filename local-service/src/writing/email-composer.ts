import { sentencesOf } from '../language/english-words';
import { bare, continuing, fitted, namesIn, sentence, type Sentence } from './essay-prose';
import { said, type ChineseOf, type Said } from './composed-essay';
import { toldReason, type ToldPoint } from './discussion-post-composer';
import { emailPointsOf, emailSituationOf, judgeEmailPoints } from './email-points';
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
