import { sentencesOf } from '../language/english-words';
import {
  bare,
  continuing,
  fitted,
  isClause,
  namesIn,
  pick,
  sentence,
  type EssayChoices,
  type Sentence,
} from './essay-prose';

/** One post of an academic discussion as the task holds it. */
export interface DiscussionPost {
  readonly author: string;
  readonly role: string;
  readonly text: string;
}

/** The professor's question: the first one asked, not the "Why or why not?" that follows it. */
function mainQuestion(text: string): string | undefined {
  return sentencesOf(text).find((part) => part.endsWith('?') && !/^(why|explain)\b/i.test(part));
}

/** The question turned into a first-person answer for each side, where its form allows it. */
function restatedAnswers(question: string): { for: string; against: string } | undefined {
  const asked = bare(question.replace(/\?$/, ''));
  const think = /^do you (?:think|believe|feel) (?:that )?(.+)$/i.exec(asked);
  if (think) return { for: `I think ${think[1]}`, against: `I do not think ${think[1]}` };
  const modalBe = /^(should|can|could|must|will|would) (.+?) be (.+)$/i.exec(asked);
  if (modalBe) {
    const [, modal, subject, rest] = modalBe;
    const aux = modal!.toLowerCase();
    return { for: `I believe ${subject} ${aux} be ${rest}`, against: `I believe ${subject} ${aux} not be ${rest}` };
  }
  const modalVerb = /^(should|can|must) (\w+s) (\w+) (.+)$/i.exec(asked);
  if (modalVerb) {
    const [, modal, subject, verb, rest] = modalVerb;
    const aux = modal!.toLowerCase();
    return {
      for: `I believe ${subject} ${aux} ${verb} ${rest}`,
      against: `I believe ${subject} ${aux} not ${verb} ${rest}`,
    };
  }
  const isA = /^(is|are) (\S+(?: \S+)+?) (a|an) (.+)$/i.exec(asked);
  if (isA) {
    const [, verb, subject, article, rest] = isA;
    const be = verb!.toLowerCase();
    return {
      for: `I believe ${subject} ${be} ${article} ${rest}`,
      against: `I do not believe ${subject} ${be} ${article} ${rest}`,
    };
  }
  return undefined;
}

const isYesNoQuestion = (question: string) =>
  /^(should|can|could|must|will|would|is|are|do|does|did|has|have)\b/i.test(question.trim());

const FOR_POST = /^(yes\b|i (?:think|believe) (?:it|they|this|that|we) should\b|i (?:strongly )?(?:agree|support)\b)/i;
const AGAINST_POST = /\b(disagree|not so sure|unfair|i doubt|should not|shouldn't)\b|^no\b/i;

/** Which side a classmate's post takes, from its first two sentences. */
function sideOfPost(text: string): EssayChoices['side'] {
  const opening = sentencesOf(text).slice(0, 2).join(' ');
  if (FOR_POST.test(opening)) return 'for';
  if (AGAINST_POST.test(opening)) return 'against';
  return undefined;
}

const BARE_POSITION = /^(yes|no|i (?:think|believe|disagree|agree|support)|i am not)\b/i;

/** The sentence of a post worth quoting: the first that gives a reason, not just a side, cut at a clause. */
function quotable(text: string): string {
  const parts = sentencesOf(text);
  const chosen =
    parts.find((part) => part.split(/\s+/).length > 6 && !BARE_POSITION.test(part)) ??
    parts.find((part) => part.split(/\s+/).length > 4) ??
    parts[0] ??
    text;
  const words = chosen.split(/\s+/);
  if (words.length <= 22) return chosen;
  const cut = /^(.{30,}?),\s(?:and|but|so|because)\s/.exec(chosen)?.[1];
  return cut === undefined ? chosen : `${cut}.`;
}

const TRANSITIONS_FOR_CLAUSES = ['The main reason is that', 'Another reason is that', 'Finally,'];
const TRANSITIONS_FOR_NOTES = ['First,', 'Second,', 'Finally,'];

/**
 * A post of about 100 to 150 words for an academic discussion, written from the learner's choices:
 * it answers the professor's question (in its own words where the question allows), sides with a
 * classmate and answers the other, makes each chosen point in turn and closes on its position.
 */
export function composeDiscussionPost(posts: readonly DiscussionPost[], choices: EssayChoices): string {
  const professor = posts.find((post) => post.role === 'professor') ?? posts[0];
  const classmates = posts.filter((post) => post !== professor);
  const professorName = professor?.author ?? 'The professor';
  const question = professor === undefined ? undefined : mainQuestion(professor.text);
  const names = namesIn(...posts.map((post) => post.text), ...posts.map((post) => post.author));
  const side = choices.side;
  const stance = choices.stance === undefined ? undefined : continuing(choices.stance, names);

  const answers = question === undefined ? undefined : restatedAnswers(question);
  const answer = answers === undefined || side === undefined ? undefined : answers[side];
  let opening: string;
  let closing: string;
  if (question === undefined) {
    opening = sentence(stance === undefined ? 'I have a clear view on this question' : `In my view, ${stance}`);
    closing = sentence(`For these reasons, I stand by my view${stance === undefined ? '' : ` that ${stance}`}`);
  } else if (answer !== undefined) {
    opening = `${professorName} asks, "${question}" ${sentence(answer)}`;
    // The close belongs to the position: every post of one side ends on it, whichever reasons it gives.
    closing = sentence(
      `${pick(['For these reasons,', 'On the whole,', 'That is why'], `${question}|${side}`)} ${answer}`,
    );
  } else if (side !== undefined && isYesNoQuestion(question)) {
    const yesNo = side === 'for' ? 'yes' : 'no';
    opening = `When ${professorName} asks, "${question}", my answer is ${yesNo}.`;
    if (stance !== undefined) opening += ` ${sentence(`Simply put, ${stance}`)}`;
    closing = sentence(`For these reasons, my answer to ${professorName}'s question is ${yesNo}`);
  } else {
    opening = `${professorName} asks, "${question}" ${sentence(stance === undefined ? 'I have a clear view on this' : `In my view, ${stance}`)}`;
    closing = sentence(`For these reasons, I believe ${stance ?? 'this is the better choice'}`);
  }

  const sides = new Map(classmates.map((post) => [post, sideOfPost(post.text)]));
  const withSide = (wanted: EssayChoices['side'], not?: DiscussionPost) =>
    classmates.find((post) => post !== not && sides.get(post) === wanted);
  // Where no classmate takes the side in so many words (one option against another), the ally is the one who names it.
  const ally =
    (side === undefined ? undefined : withSide(side)) ??
    closestPost(
      classmates.filter((post) => side === undefined || sides.get(post) !== opposite(side)),
      choices.stance,
    ) ??
    withSide(undefined) ??
    classmates[0];
  const opponent = side === undefined ? undefined : withSide(opposite(side));
  const other = opponent ?? classmates.find((post) => post !== ally && sides.get(post) === undefined);
  const allied = ally !== undefined && side !== undefined && sides.get(ally) === side;

  const body: Sentence[] = [];
  if (ally !== undefined) {
    const quoted = quotable(ally.text);
    body.push({
      paragraph: 0,
      text: allied
        ? pick(
            [
              `I agree with ${ally.author}, who writes, "${quoted}"`,
              `${ally.author} makes a strong point: "${quoted}"`,
            ],
            `${question ?? ''}|${side}`,
          )
        : `${ally.author} raises a fair point: "${quoted}"`,
    });
  }
  const transitions = choices.points.every(isClause) ? TRANSITIONS_FOR_CLAUSES : TRANSITIONS_FOR_NOTES;
  choices.points.slice(0, 3).forEach((point, index) => {
    body.push({ paragraph: 1, text: sentence(`${transitions[index]!} ${continuing(point, names)}`) });
    const detail = choices.details?.[index];
    // A long post drops the last point's example first, the answer to the other classmate last.
    if (detail !== undefined) body.push({ paragraph: 1, text: sentence(detail), optional: 2 + index });
  });
  if (other !== undefined) {
    const answer =
      other !== opponent
        ? 'That is a good point to keep in mind, and it does not change my view'
        : side === 'against'
          ? 'That is a fair concern, but I think the costs are too high'
          : 'That is a fair concern, but I think the reasons above matter more';
    body.push({
      paragraph: 1,
      text: `${other.author} ${other === opponent ? 'argues' : 'adds'}, "${quotable(other.text)}" ${sentence(choices.rebuttal ?? answer)}`,
      optional: 1,
    });
  }
  return fitted(
    [{ paragraph: 0, text: opening }, ...body, { paragraph: 1, text: closing, closing: true }],
    [],
    100,
    150,
  );
}

const contentWords = (text: string) =>
  new Set((text.toLowerCase().match(/[a-z]{4,}/g) ?? []).map((w) => w.slice(0, 5)));

/** The post that shares most words with the stance, if any does. */
function closestPost(posts: readonly DiscussionPost[], stance: string | undefined): DiscussionPost | undefined {
  if (stance === undefined) return undefined;
  const wanted = contentWords(stance);
  let best: DiscussionPost | undefined;
  let bestShared = 0;
  for (const post of posts) {
    const shared = [...contentWords(post.text)].filter((word) => wanted.has(word)).length;
    if (shared > bestShared) {
      best = post;
      bestShared = shared;
    }
  }
  return best;
}

const opposite = (side: 'for' | 'against') => (side === 'for' ? 'against' : 'for');
