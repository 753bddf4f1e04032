import { bare, continuing, fitted, namesIn, pick, sentence, type EssayChoices, type Sentence } from './essay-prose';

/** What an email task asks: to whom, about what, and the points the email must cover. */
export interface EmailTask {
  readonly prompt: string;
  readonly recipient: string;
  readonly subject: string;
}

const TITLED = /^(Dr|Mr|Ms|Mrs|Prof|Professor)\.?\s/;

/** The greeting and sign-off of the email: formal to a title or an office, friendly to a first name. */
function addressOf(recipient: string): { greeting: string; formal: boolean } {
  const name = recipient.trim();
  if (TITLED.test(name)) return { greeting: `Dear ${name},`, formal: true };
  const office = /^(.+?),\s*(.+)$/.exec(name);
  if (office) return { greeting: `Dear ${office[2]} ${office[1]} team,`, formal: true };
  if (/\b(service|office|team|department|manager|committee)\b/i.test(name)) {
    return { greeting: `Dear ${name} team,`, formal: true };
  }
  return { greeting: `Hi ${name.split(/\s+/)[0] ?? name},`, formal: false };
}

/** The points the prompt lists after "do the following". */
function pointsOf(prompt: string): string[] {
  return prompt
    .split('\n')
    .filter((line) => /^\s*-\s+/.test(line))
    .map((line) => bare(line.replace(/^\s*-\s+/, '')));
}

/** The task's second person as the writer's first person: "why you could not sign up" → "why I could not sign up". */
function firstPerson(text: string): string {
  return text
    .replace(/\byou are\b/gi, 'I am')
    .replace(/\byou were\b/gi, 'I was')
    .replace(/\byourself\b/gi, 'myself')
    .replace(/\byour\b/gi, 'my')
    .replace(/\baffects you\b/gi, 'affects me')
    .replace(/\baffecting you\b/gi, 'affecting me')
    .replace(/\byou\b/gi, 'I');
}

/** The subject line as the object of "about": "Heating in apartment 4B" → "the heating in apartment 4B". */
function aboutSubject(subject: string, names: ReadonlySet<string>): string {
  const words = continuing(subject, names);
  return /^(the|a|an|my|our|your|this|today's)\b/i.test(words) ? words : `the ${words}`;
}

/**
 * The sentence that covers one point of the task, with the learner's detail where one was chosen
 * for it, else a detail that fits the point.
 */
function pointSentences(point: string, detail: string | undefined, recipient: string, names: ReadonlySet<string>) {
  const own = detail === undefined ? undefined : continuing(detail, names);
  const lead = firstPerson(point);
  const [, verb = '', rest = ''] = /^(\w+)\s+(.*)$/.exec(lead) ?? [];
  const object = rest.replace(new RegExp(`^(${recipient.split(/\s+/)[0]}|him|her|them)\\s+`, 'i'), '');
  switch (verb.toLowerCase()) {
    case 'explain':
    case 'say':
    case 'tell':
      return /^(why|how|what|when|where|whether)\b/i.test(object)
        ? sentence(`As for ${object}, ${own ?? pick(GENERIC.explain, point)}`)
        : sentence(`I should also tell you about ${object}: ${own ?? pick(GENERIC.explain, point)}`);
    case 'describe':
      return sentence(`Let me describe ${object}: ${own ?? pick(GENERIC.describe, point)}`);
    case 'suggest':
    case 'recommend':
    case 'propose':
      return sentence(`I would like to suggest ${object}: ${own ?? pick(GENERIC.suggest, point)}`);
    case 'offer':
      if (/^to\s/i.test(object)) {
        return `${sentence(`I would be happy ${object}`)}${own === undefined ? '' : ` ${sentence(own)}`}`;
      }
      return sentence(`I would like to offer ${object}: ${own ?? pick(GENERIC.offer, point)}`);
    case 'thank':
      return `${sentence(`Thank you ${object.replace(/^(you\s+)?/i, '')}`)}${own === undefined ? '' : ` ${sentence(own)}`}`;
    case 'ask':
      if (/^(whether|if|when|what|how|why|where|who|which)\b/i.test(object)) {
        return `${sentence(`I would also like to ask ${object}`)}${own === undefined ? '' : ` ${sentence(own)}`}`;
      }
      return sentence(
        `I also have ${object.replace(/^(a|one)\s+/i, 'a ')}: ${own ?? 'could you let me know a little more about it?'}`,
      );
    default:
      return sentence(own ?? `I would also like to ${continuing(lead, names)}`);
  }
}

const GENERIC = {
  explain: [
    'the honest answer is that my schedule got in the way, and I am sorry for any trouble this causes',
    'it has made a real difference to my week, and I would like to sort it out soon',
  ],
  describe: ['it is not a small issue, and it has not improved on its own'],
  suggest: ['I am flexible and happy to fit in with whatever works best for you'],
  offer: ['I would be glad to help in any way that is useful'],
};

/**
 * An email of about 100 to 150 words for a write-an-email task: it greets its recipient, names what
 * it is about, covers each of the task's points in order (a chosen point or outline line giving the
 * detail of each), and signs off as the relationship asks.
 */
export function composeEmail(task: EmailTask, choices: EssayChoices): string {
  const names = namesIn(task.prompt, task.recipient, task.subject);
  const { greeting, formal } = addressOf(task.recipient);
  const points = pointsOf(task.prompt);
  // Reasons that name the point they cover go to it; other details go to the points in turn.
  const details: (string | undefined)[] = [...(choices.byPoint ?? choices.points)];
  const key = [task.subject, ...choices.points].join('|');
  const body: Sentence[] = [
    {
      paragraph: 1,
      text: formal
        ? `I hope you are well. I am writing about ${aboutSubject(task.subject, names)}.`
        : `I hope you are doing well! I wanted to write to you about ${aboutSubject(task.subject, names)}.`,
    },
  ];
  points.forEach((point, index) => {
    body.push({ paragraph: 2 + index, text: pointSentences(point, details[index], task.recipient, names) });
  });
  // Details beyond the task's points still belong to the email, after the last point.
  details.slice(points.length).forEach((detail) => {
    if (detail === undefined) return;
    body.push({ paragraph: 1 + points.length, text: sentence(`Also, ${continuing(detail, names)}`) });
  });
  const lastParagraph = 2 + Math.max(points.length, 1);
  const thanks = formal
    ? pick(['Thank you for your time, and I hope to hear from you soon.', 'Thank you for your help with this.'], key)
    : pick(['Let me know what you think!', 'Talk to you soon!'], key);
  const extras: Sentence[] = [
    {
      paragraph: 1,
      text: formal
        ? 'I wanted to write as soon as possible so that there is time to sort this out.'
        : 'I thought it would be easier to put everything in one message.',
    },
    {
      paragraph: lastParagraph - 1,
      text: formal
        ? 'Please let me know if you need any more information from me.'
        : 'If something is unclear, just send me a message.',
    },
    {
      paragraph: 2,
      text: formal ? 'I hope this makes the situation clear.' : 'I hope that helps a little.',
    },
  ];
  return fitted(
    [
      { paragraph: 0, text: greeting },
      ...body,
      { paragraph: lastParagraph, text: thanks },
      { paragraph: lastParagraph + 1, text: `${formal ? 'Best regards' : 'Best'},\nLi Wei` },
    ],
    extras,
    100,
    150,
  );
}
