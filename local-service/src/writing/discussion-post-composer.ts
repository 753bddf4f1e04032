import { sentencesOf, wordCount } from '../language/english-words';
import { ledBy, said, type ChineseOf, type Said } from './composed-essay';
import { continuing, fitted, namesIn, sentence, type Sentence } from './essay-prose';
import type { WritingIdeaDirection, WritingIdeaReason } from './writing-ideas';

/** One post of an academic discussion as the task holds it. */
export interface DiscussionPost {
  readonly author: string;
  readonly role: string;
  readonly text: string;
}

/** A point an essay makes: its topic sentence and the sentences that tell it. */
export interface ToldPoint {
  readonly text: Said;
  readonly detail: readonly Said[];
}

/** A reason as the essay tells it: its sentence and its details, each with its Chinese. */
export const toldReason = (reason: WritingIdeaReason, chineseOf: ChineseOf): ToldPoint => ({
  text: said(reason.text, chineseOf),
  detail: (reason.detail ?? []).map((detail) => said(detail, chineseOf)),
});

/** What a post is written from: the direction it argues, if one, and the points it makes in turn. */
export interface DiscussionPlan {
  readonly direction: WritingIdeaDirection | undefined;
  /** The position it opens with: the direction's, or the learner's own words. */
  readonly position: Said | undefined;
  readonly points: readonly ToldPoint[];
}

/** How the post names and quotes the people of the discussion in Chinese. */
export interface DiscussionVoices {
  readonly chineseOf: ChineseOf;
  /** A person's name in Chinese ("Nora" → "诺拉"). */
  readonly nameOf: (name: string) => string;
}

/** How the points are brought in, one after another, by how many there are. */
const LEADS: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  1: [['', '']],
  2: [
    ['First,', '首先，'],
    ['Second,', '其次，'],
  ],
  3: [
    ['First,', '首先，'],
    ['Second,', '其次，'],
    ['Finally,', '最后，'],
  ],
};

/** The most points a post makes. */
export const MAX_POST_POINTS = 3;

/** The longest post written: past it, the quote of the classmate it sides with goes first, then second details. */
export const MAX_POST_WORDS = 170;

const BARE_POSITION = /^(yes|no|i (?:think|believe|disagree|agree|support|love|like)|i am not)\b/i;

/** The sentence of a post worth quoting: the first that gives a reason, not just a side. */
function quotable(text: string): string {
  const parts = sentencesOf(text);
  return (
    parts.find((part) => part.split(/\s+/).length > 6 && !BARE_POSITION.test(part)) ??
    parts.find((part) => part.split(/\s+/).length > 4) ??
    parts[0] ??
    text
  );
}

/** The classmate a post sides with, quoted: what goes first where the post runs long. */
const sidingWith = (ally: DiscussionPost, quote: Said, voices: DiscussionVoices): Sentence => ({
  paragraph: 0,
  said: {
    en: `I side with ${ally.author}, who writes, "${quote.en}"`,
    zh: `我赞同${voices.nameOf(ally.author)}的看法：“${quote.zh}”`,
  },
  optional: 10,
});

/** The topic sentence of a point, brought in by its place among the points. */
export function ledPoint(point: Said, index: number, count: number, names: ReadonlySet<string>): Said {
  const lead = LEADS[count]?.[index] ?? ['', ''];
  if (lead[0] === '') return point;
  return ledBy(lead, point, sentence(`${lead[0]} ${continuing(point.en, names)}`));
}

/**
 * A post for an academic discussion, written from a plan: its position, with the classmate it
 * sides with quoted; each point in turn with the sentences that tell it; the other classmate
 * quoted and answered; and the direction's close. A plan in the learner's own words, with no
 * direction, makes its points and no more.
 */
export function composeDiscussionPost(
  posts: readonly DiscussionPost[],
  plan: DiscussionPlan,
  voices: DiscussionVoices,
): Said[][] {
  const classmates = posts.filter((post) => post.role !== 'professor');
  const names = namesIn(...posts.map((post) => post.text), ...posts.map((post) => post.author));
  const { direction } = plan;
  const ally = classmates.find((post) => post.author === direction?.sides_with);
  const other = direction === undefined ? undefined : classmates.find((post) => post !== ally);
  const quoted = (post: DiscussionPost) => said(quotable(post.text), voices.chineseOf);

  const body: Sentence[] = [];
  if (plan.position !== undefined) body.push({ paragraph: 0, said: plan.position });
  if (ally !== undefined) body.push(sidingWith(ally, quoted(ally), voices));
  const points = plan.points.slice(0, MAX_POST_POINTS);
  points.forEach((point, index) => {
    body.push({ paragraph: 0, said: ledPoint(point.text, index, points.length, names) });
    point.detail.forEach((detail, place) => {
      // A long post tells the last points in one sentence first; the third point goes without its example last of all.
      const optional = place > 0 ? 5 + index : index === 2 ? 1 : undefined;
      body.push({ paragraph: 0, said: detail, ...(optional === undefined ? {} : { optional }) });
    });
  });
  const closing: Sentence[] =
    direction?.close === undefined ? [] : [{ paragraph: 0, said: said(direction.close, voices.chineseOf) }];
  if (other === undefined || direction?.rebuttal === undefined) return fitted([...body, ...closing], MAX_POST_WORDS);
  // The other classmate is quoted before the answer to them, or, where the post runs long, named in it.
  const rebuttal = said(direction.rebuttal, voices.chineseOf);
  const quote = quoted(other);
  const quotedAnswer: Sentence[] = [
    {
      paragraph: 0,
      said: { en: `${other.author} writes, "${quote.en}"`, zh: `${voices.nameOf(other.author)}写道：“${quote.zh}”` },
    },
    { paragraph: 0, said: rebuttal },
  ];
  // The third point keeps its example while the quote can go instead.
  const withQuote = [...body, ...quotedAnswer, ...closing].map(({ optional, ...part }) =>
    optional === 1 ? part : { ...part, ...(optional === undefined ? {} : { optional }) },
  );
  const quoting = fitted(withQuote, MAX_POST_WORDS);
  if (wordsIn(quoting) <= MAX_POST_WORDS) return quoting;
  const namedAnswer: Sentence = {
    paragraph: 0,
    said: {
      en: sentence(`As for ${other.author}'s point, ${continuing(rebuttal.en, names)}`),
      zh: `至于${voices.nameOf(other.author)}的观点，${rebuttal.zh}`,
    },
  };
  return fitted([...body, namedAnswer, ...closing], MAX_POST_WORDS);
}

const wordsIn = (paragraphs: readonly (readonly Said[])[]) =>
  paragraphs.flat().reduce((sum, part) => sum + wordCount(part.en), 0);

/** The fewest words of a post: the task asks for at least 100. */
export const MIN_POST_WORDS = 100;

/** What a post from a learner's outline is written from: the side it takes, if one, its position and its points. */
export interface OutlinePostPlan {
  readonly direction: WritingIdeaDirection | undefined;
  /** The position as the learner wrote it, a clause without its stop, with its Chinese. */
  readonly stance: Said | undefined;
  readonly points: readonly ToldPoint[];
}

/** A position with no verb of its own ("mostly negative") is said as the writer's view. */
const VERBLESS =
  /^(?:(?:mostly|mainly|largely|partly|strongly|completely|totally|somewhat|rather)\s+)?(?:negative|positive|mixed|neutral|unsure|undecided|yes|no|for|against|for it|against it|both)$/i;
const FIRST_PERSON = /^(?:i|my|we|our)\b/i;
/** A first-person position that gives an opinion ("I support the charge"), not an experience ("I often skip lunch"). */
const OPINION =
  /^i\s+(?:(?:strongly|really|fully|completely|still|do not|don't)\s+)?(?:think|believe|support|agree|disagree|oppose|prefer|feel|would rather|am for|am against)\b/i;

/** A first-person position that compares ("I work better at night", "I like the cinema better"): a preference. */
const PREFERENCE = /\b(?:better|best|rather|more than)\b/i;

/** Whether a position tells what the writer does or did, rather than what they think or prefer. */
export const tellsExperience = (stance: Said) =>
  FIRST_PERSON.test(stance.en) && !OPINION.test(stance.en) && !PREFERENCE.test(stance.en);

/** The position as it opens a text, in both languages: "In my view, shops should keep taking cash." */
export function stanceOpening(stance: Said, names: ReadonlySet<string>, lead: readonly [string, string]): Said {
  const zh = stance.zh.replace(/[。.]$/, '');
  if (VERBLESS.test(stance.en))
    return { en: sentence(`My view is ${continuing(stance.en, names)}`), zh: `我的看法${zh}。` };
  if (FIRST_PERSON.test(stance.en)) return { en: sentence(stance.en), zh: `${zh}。` };
  return { en: sentence(`${lead[0]} ${continuing(stance.en, names)}`), zh: `${lead[1]}${zh}。` };
}

/** The position as it ends a sentence that gives its reasons: "…, shops should keep taking cash." */
export function stanceAsConclusion(stance: Said, names: ReadonlySet<string>): Said {
  const zh = stance.zh.replace(/[。.]$/, '');
  if (VERBLESS.test(stance.en)) return { en: `my view is ${continuing(stance.en, names)}`, zh: `我的看法${zh}` };
  if (FIRST_PERSON.test(stance.en)) return { en: continuing(stance.en, names), zh };
  return { en: `I believe ${continuing(stance.en, names)}`, zh: `我认为${zh}` };
}

/**
 * The points said together as the ground of a close: "So, since A and B, I believe …"; where the
 * position tells what the writer does or did ("I often skip lunch"), the points sum it up.
 */
export function closeOfPoints(
  points: readonly Said[],
  conclusion: Said,
  names: ReadonlySet<string>,
  experience = false,
): Said {
  const en = points.map((point) => continuing(point.en, names));
  const zh = points.map((point) => point.zh.replace(/[。.！？]$/, ''));
  const ground = en.length <= 2 ? en.join(', and ') : `${en.slice(0, -1).join(', ')}, and ${en.at(-1)}`;
  if (experience) return { en: sentence(`All in all, ${ground}`), zh: `总之，${zh.join('，而且')}。` };
  return {
    en: sentence(`So, since ${ground}, ${conclusion.en}`),
    zh: `所以，既然${zh.join('，而且')}，${conclusion.zh}。`,
  };
}

/** The Chinese of what a conclusion claims, without "我认为". */
export const claimZh = (conclusion: Said) => conclusion.zh.replace(/^我认为/, '');

/** The sentence after a point that ties it to the position: "That alone is a reason why …". */
export function tieToPosition(conclusion: Said, index: number): Said {
  return index === 0
    ? {
        en: sentence(`That alone is a good reason why ${conclusion.en}`),
        zh: `单凭这一点，就足以说明${claimZh(conclusion)}。`,
      }
    : {
        en: sentence(`This is one more reason why ${conclusion.en}`),
        zh: `这也是${claimZh(conclusion)}的又一个原因。`,
      };
}

/**
 * A post written from a learner's outline, in the learner's words: the professor's question set
 * out, the position, the classmate it sides with quoted (both, where it takes no side), each point
 * in turn, the other classmate answered with the position, and a close that gives the points as
 * its ground. Where it runs short of the words the task asks for, a point is tied to the position.
 */
export function composeOutlinePost(
  posts: readonly DiscussionPost[],
  plan: OutlinePostPlan,
  voices: DiscussionVoices,
): Said[][] {
  const professor = posts.find((post) => post.role === 'professor');
  const classmates = posts.filter((post) => post.role !== 'professor');
  const names = namesIn(...posts.map((post) => post.text), ...posts.map((post) => post.author));
  const { direction, stance } = plan;
  const ally = classmates.find((post) => post.author === direction?.sides_with);
  const other = ally === undefined ? undefined : classmates.find((post) => post !== ally);
  const quoted = (post: DiscussionPost) => said(quotable(post.text), voices.chineseOf);
  const body: Sentence[] = [];

  const setting = professor === undefined ? undefined : sentencesOf(professor.text)[0];
  const settingZh = setting === undefined ? undefined : voices.chineseOf(setting);
  if (professor !== undefined && setting !== undefined && settingZh !== undefined) {
    body.push({
      paragraph: 0,
      said: {
        en: sentence(`As ${professor.author} points out, ${continuing(setting, names)}`),
        zh: `正如${voices.nameOf(professor.author)}所说，${settingZh.replace(/[。.]$/, '')}。`,
      },
      optional: 12,
    });
  }
  // The professor's own question, where the post would run short without it.
  const question = professor === undefined ? undefined : sentencesOf(professor.text).find((part) => part.endsWith('?'));
  const questionZh = question === undefined ? undefined : voices.chineseOf(question);
  const asked: Sentence | undefined =
    professor !== undefined && question !== undefined && questionZh !== undefined
      ? {
          paragraph: 0,
          said: {
            en: `${professor.author} asks, "${question}"`,
            zh: `${voices.nameOf(professor.author)}问道：“${questionZh}”`,
          },
        }
      : undefined;
  if (asked !== undefined) body.push(asked);
  if (stance !== undefined)
    body.push({ paragraph: 0, said: stanceOpening(stance, names, ['In my view,', '在我看来，']) });
  if (ally !== undefined) body.push(sidingWith(ally, quoted(ally), voices));
  else {
    for (const classmate of classmates) {
      const quote = quoted(classmate);
      body.push({
        paragraph: 0,
        said: {
          en: `${classmate.author} writes, "${quote.en}"`,
          zh: `${voices.nameOf(classmate.author)}写道：“${quote.zh}”`,
        },
      });
    }
  }
  const points = plan.points.slice(0, MAX_POST_POINTS);
  const conclusion = stance === undefined ? undefined : stanceAsConclusion(stance, names);
  const ties: Sentence[] = [];
  points.forEach((point, index) => {
    body.push({ paragraph: 0, said: ledPoint(point.text, index, points.length, names) });
    point.detail.forEach((detail, place) => {
      const optional = place > 0 ? 5 + index : index === 2 ? 1 : undefined;
      body.push({ paragraph: 0, said: detail, ...(optional === undefined ? {} : { optional }) });
    });
    if (point.detail.length === 0 && conclusion !== undefined && index < 2) {
      const told = { paragraph: 0, said: tieToPosition(conclusion, index) };
      ties.push(told);
      body.push(told);
    }
  });
  if (other !== undefined && (conclusion !== undefined || points.length > 0)) {
    const quote = quoted(other);
    body.push({
      paragraph: 0,
      said: { en: `${other.author} writes, "${quote.en}"`, zh: `${voices.nameOf(other.author)}写道：“${quote.zh}”` },
    });
    const answer = conclusion ?? { en: continuing(points.at(-1)!.text.en, names), zh: points.at(-1)!.text.zh };
    body.push({
      paragraph: 0,
      said: {
        en: sentence(`I can see why ${other.author} thinks so, but ${answer.en.replace(/^I believe /, '')}`),
        zh: `我能理解${voices.nameOf(other.author)}为什么这么想，但${answer.zh.replace(/^我认为/, '').replace(/[。.]$/, '')}。`,
      },
    });
  }
  if (conclusion !== undefined && points.length > 0) {
    body.push({
      paragraph: 0,
      said: closeOfPoints(
        points.map((point) => point.text),
        conclusion,
        names,
        stance !== undefined && tellsExperience(stance),
      ),
    });
  }
  // The ties go first of all where the post is long enough without them.
  const words = (sentences: readonly Sentence[]) => sentences.reduce((sum, part) => sum + wordCount(part.said.en), 0);
  let kept = body;
  for (const told of [...ties].reverse().concat(asked === undefined ? [] : [asked])) {
    if (words(kept.filter((part) => part !== told)) >= MIN_POST_WORDS) kept = kept.filter((part) => part !== told);
  }
  return fitted(kept, MAX_POST_WORDS);
}
