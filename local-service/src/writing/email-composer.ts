import { bare, continuing, fitted, namesIn, sentence, type Sentence } from './essay-prose';
import { said, type ChineseOf, type Said } from './composed-essay';
import type { ToldPoint } from './discussion-post-composer';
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

/** The points the prompt lists after "do the following". */
export function emailPointsOf(prompt: string): string[] {
  return prompt
    .split('\n')
    .filter((line) => /^\s*-\s+/.test(line))
    .map((line) => bare(line.replace(/^\s*-\s+/, '')));
}

const OFFICE =
  /\b(service|office|team|department|manager|committee|center|centre|store|shop|company|school|library)\b/i;

/** Whether the reader is a friend, named by a first name alone or a first and last name. */
const isFriend = (recipient: string) =>
  /^[A-Z][a-z]+(?: [A-Z][a-z]+)?$/.test(recipient.trim()) && !OFFICE.test(recipient);

function greetingOf(recipient: string): string {
  const name = recipient.trim().replace(/^the\s+/i, '');
  return isFriend(recipient) ? `Hi ${name.split(/\s+/)[0] ?? name},` : `Dear ${name},`;
}

/**
 * An email for a write-an-email task, written from a plan: it greets its reader as the task's
 * sample does, says why it writes, says what the plan holds for each point of the task in turn,
 * and closes and signs off as the relationship asks.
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
  plan.byPoint.forEach((told, point) => {
    for (const { text, detail } of told) {
      body.push({ paragraph: 1 + point, said: text });
      // A long email tells the last points in fewer sentences first.
      detail.forEach((part, place) => {
        body.push({ paragraph: 1 + point, said: part, optional: (place === 0 ? 1 : 5) + point / 10 });
      });
    }
  });
  const last = 1 + Math.max(plan.byPoint.length, 1);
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
