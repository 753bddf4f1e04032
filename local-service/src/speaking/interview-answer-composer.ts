import {
  bare,
  continuing,
  fitted,
  isClause,
  namesIn,
  pick,
  picker,
  sentence,
  type EssayChoices,
  type Sentence,
} from '../writing/essay-prose';

/** The first-person answer to the interviewer's question, and how the answer comes back to it at the end. */
interface Answer {
  readonly opening: string;
  readonly restated: string | undefined;
}

function answerTo(question: string, choices: EssayChoices, names: ReadonlySet<string>): Answer {
  const asked = question.replace(/\s+/g, ' ').trim();
  const against = choices.side === 'against';
  const stance = choices.stance === undefined ? undefined : continuing(choices.stance, names);
  const think = /do you think (?:that )?(.+?)\?/i.exec(asked);
  if (think) {
    const claim = bare(think[1]!);
    const restated = against ? `I don't think ${claim}` : `I do think ${claim}`;
    return { opening: sentence(`${against ? 'No' : 'Yes'}, ${restated}`), restated };
  }
  const said = /(?:some|many) people (?:say|think|believe) (?:that )?(.+?)\.\s/i.exec(asked);
  if (said) {
    const claim = bare(said[1]!);
    const restated = against ? `I don't really agree that ${claim}` : `I agree that ${claim}`;
    return { opening: sentence(`${against ? 'Actually' : 'Personally'}, ${restated}`), restated };
  }
  const options = /(?::|better to|more useful for [^:]+:)\s*(.+?),? or (?:to )?(.+?)\?$/i.exec(asked);
  if (options && stance === undefined) {
    const chosen = bare(against ? options[2]! : options[1]!);
    return { opening: sentence(`For me, the answer is ${chosen}`), restated: `I would go with ${chosen}` };
  }
  if (/^have you ever\b/i.test(asked)) {
    const said = stance === undefined ? undefined : /^I\b/.test(stance) ? stance : `I would say ${stance}`;
    return { opening: said === undefined ? 'Yes, I have.' : `Yes, I have. ${sentence(said)}`, restated: said };
  }
  const topic = embeddedQuestion(asked);
  const lead =
    topic === undefined
      ? pick(['Well,', 'For me,'], asked)
      : `${pick(['When it comes to', 'As for'], asked)} ${topic},`;
  if (stance !== undefined) return { opening: sentence(`${lead} ${stance}`), restated: stance };
  return { opening: sentence(`${lead} I have a clear answer`), restated: undefined };
}

/** The interviewer's last question as words of the answer: "How do you usually get your news?" → "how I usually get my news". */
function embeddedQuestion(asked: string): string | undefined {
  const last = asked.split(/(?<=[.?!])\s+/).findLast((part) => part.endsWith('?')) ?? asked;
  const question = bare(last.replace(/\?$/, '').replace(/^(to start|to begin|so|and),\s*/i, ''));
  const mine = (text: string) => text.replace(/\byour\b/gi, 'my').replace(/\byou\b/gi, 'I');
  const tellMe = /^tell me about (.+)$/i.exec(question);
  if (tellMe) return mine(tellMe[1]!);
  const withDo = /^(how often|how|what|where|when|why|which \w+) do (.+)$/i.exec(question);
  if (withDo) return mine(`${withDo[1]!.toLowerCase()} ${withDo[2]}`);
  const withModal = /^(how|what|where|when|why) (could|should|would|can|will) (\w+) (.+)$/i.exec(question);
  if (withModal) {
    const [, wh, modal, subject, rest] = withModal;
    return mine(`${wh!.toLowerCase()} ${subject} ${modal} ${rest}`);
  }
  return undefined;
}

const ELABORATIONS = [
  'I have noticed this in my own life, and it really makes a difference.',
  'A lot of my friends feel the same way about it.',
  'It sounds simple, but it changes a lot in real life.',
  'That is something that matters to me, especially as a student.',
  'In my experience, this comes up more often than people think.',
  'For example, it made my last semester a lot easier.',
];

const FOLLOW_UPS = [
  'And once you try it, it is hard to go back.',
  'It may be a small thing, but small things add up.',
  'I think that says a lot about what really matters here.',
  "That's really the heart of it for me.",
];

/**
 * A spoken answer of about 100 to 140 words to an interview question, from the learner's choices:
 * it answers the question in its own words where it can, gives each chosen reason with a
 * follow-up, and comes back to the answer at the end.
 */
export function composeInterviewAnswer(question: string, choices: EssayChoices): string {
  const names = namesIn(question);
  const { opening, restated } = answerTo(question, choices, names);
  const clauses = choices.points.every(isClause);
  const transitions = clauses
    ? ['The main reason is that', 'On top of that,', 'And finally,']
    : ['First of all,', 'Also,', 'And finally,'];
  const sentences: Sentence[] = [{ paragraph: 0, text: opening }];
  const key = [question, ...choices.points].join('|');
  const elaboration = picker(ELABORATIONS, key);
  const followUp = picker(FOLLOW_UPS, key);
  choices.points.slice(0, 3).forEach((point, index) => {
    sentences.push({ paragraph: 0, text: sentence(`${transitions[index]!} ${continuing(point, names)}`) });
    sentences.push({ paragraph: 0, text: elaboration() });
    sentences.push({ paragraph: 0, text: followUp(), optional: 2 - index });
  });
  const closing =
    restated === undefined
      ? 'So that is my answer, and I feel very sure about it.'
      : sentence(
          `${pick(['So, all in all,', "So that's why", 'So, in the end,'], restated)} ${continuing(restated, names)}`,
        );
  sentences.push({ paragraph: 0, text: closing, closing: true });
  const extras: Sentence[] = [
    { paragraph: 0, text: "I know not everyone sees it this way, but that's how I feel." },
    { paragraph: 0, text: 'I think most students like me would say something similar.' },
    { paragraph: 0, text: 'It is something I have thought about quite a lot, actually.' },
    { paragraph: 0, text: 'Of course, it depends a little on the person, but that is my view.' },
    { paragraph: 0, text: 'Last year, I saw this happen with a close friend, and it changed how I think about it.' },
    { paragraph: 0, text: 'If I had to choose again, I would make the same choice without thinking twice.' },
  ];
  return fitted(sentences, extras, 100, 140);
}
