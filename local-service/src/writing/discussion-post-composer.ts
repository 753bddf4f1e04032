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
  if (ally !== undefined) {
    const quote = quoted(ally);
    body.push({
      paragraph: 0,
      said: {
        en: `I side with ${ally.author}, who writes, "${quote.en}"`,
        zh: `我赞同${voices.nameOf(ally.author)}的看法：“${quote.zh}”`,
      },
      optional: 10,
    });
  }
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
