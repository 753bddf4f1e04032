import { sentencesOf, wordCount } from '../language/english-words';
import { clauseChinese } from '../writing/clause-chinese';
import type { OutlineLexicon } from '../writing/clause-lexicon';
import { ledBy, outlineLine, said, type ChineseOf, type ComposedEssay, type Said } from '../writing/composed-essay';
import {
  closeOfPoints,
  stanceAsConclusion,
  stanceOpening,
  tellsExperience,
  tieToPosition,
} from '../writing/discussion-post-composer';
import {
  bare,
  continuing,
  namesIn,
  ownTitle,
  sentence,
  sentenceSaid,
  withoutLabel,
  sideTitle,
} from '../writing/essay-prose';
import { fillingReasons, readLearnerOutline } from '../writing/learner-outline';

/** A reason of an idea direction, with the sentences that tell it in an answer. */
export interface InterviewReason {
  readonly id: string;
  readonly text: string;
  /**
   * What makes the reason real: an example, what follows from it. An answer with two reasons tells
   * each in its first two sentences; a reason on its own has room for all of them.
   */
  readonly detail?: readonly string[];
}

/** A way to answer an interview question, with the answer it opens with and the sentence it closes on. */
export interface InterviewDirection {
  readonly id: string;
  readonly text: string;
  readonly answer?: string;
  readonly close?: string;
  readonly reasons: readonly InterviewReason[];
}

/** The direction's own answer, else its words said as a first-person answer. */
function openingOf(direction: InterviewDirection): string {
  if (direction.answer !== undefined && direction.answer.trim() !== '') return direction.answer.trim();
  return sentence(withoutLabel(direction.text));
}

/** The sentences of its detail a reason is told in, in an answer of `count` reasons. */
const detailOf = (reason: InterviewReason, count: number) =>
  (reason.detail ?? []).slice(0, count === 1 ? undefined : 2);

/** How the reasons of an answer are brought in: one stands alone, two or three are counted off. */
const LEADS: readonly (readonly [string, string])[] = [
  ['First of all,', '首先，'],
  ['On top of that,', '除此之外，'],
  ['And finally,', '最后，'],
];

function led(text: Said, index: number, count: number): Said {
  const lead = count === 1 ? undefined : LEADS[index];
  if (lead === undefined) return ledBy(['', ''], text, sentence(text.en));
  return ledBy(lead, text, sentence(`${lead[0]} ${continuing(text.en)}`));
}

/** The outline of an answer: its position, then its reasons in order. */
function outlineOf(opening: string, reasons: readonly string[], chineseOf: ChineseOf): Said[] {
  const parts = sentencesOf(opening);
  // "Yes, I have." says too little to stand as a position on its own.
  const position = (parts[0] ?? opening).split(/\s+/).length <= 4 ? parts.slice(0, 2).join(' ') : parts[0];
  return [
    outlineLine(`Position: ${position ?? opening}`, chineseOf),
    ...reasons.map((reason, index) => outlineLine(`Reason ${index + 1}: ${sentence(reason)}`, chineseOf)),
  ];
}

/**
 * A spoken answer of about 100 words (45 seconds) from a direction and one or two of its reasons:
 * the direction's answer, each reason with the sentences that tell it, and the direction's close;
 * titled by the direction's words without its label, with the outline it follows.
 */
export function interviewAnswerFromReasons(
  direction: InterviewDirection,
  reasons: readonly InterviewReason[],
  chineseOf: ChineseOf,
): ComposedEssay {
  const opening = openingOf(direction);
  const body = reasons.flatMap((reason, index) => [
    led(said(reason.text, chineseOf), index, reasons.length),
    ...detailOf(reason, reasons.length).map((detail) => said(sentence(detail), chineseOf)),
  ]);
  const close = direction.close?.trim() ?? '';
  return {
    title: sideTitle(direction.text, chineseOf),
    outline: outlineOf(
      opening,
      reasons.map((reason) => reason.text),
      chineseOf,
    ),
    paragraphs: [[said(opening, chineseOf), ...body, ...(close === '' ? [] : [said(close, chineseOf)])]],
  };
}

/** The fewest words of a spoken answer: 45 seconds at an easy pace. */
export const MIN_ANSWER_WORDS = 70;

/**
 * A spoken answer written from an outline, typed or picked: an outline that is a direction's own
 * answer and reasons, word for word, is that choice and gives its answer. Any other opens with its
 * position and says each of its lines in turn in the learner's own words, a line that is one of the
 * question's reasons (its words, or a Chinese line that says it) with the sentences that tell it,
 * and closes on the lines as the ground of the position; a position with no lines is argued with
 * its side's first two reasons. Titled by the candidate it was picked as, else by the side its
 * position takes, else by its position.
 */
export function interviewAnswerFromOutline(
  outline: string,
  directions: readonly InterviewDirection[],
  chineseOf: ChineseOf,
  lexicon: OutlineLexicon,
  candidateTitle = '',
): ComposedEssay {
  const read = readLearnerOutline<InterviewDirection, InterviewReason>(outline, {
    directions,
    sideTexts: (direction) => [direction.answer, direction.close],
    chineseOf,
    lexicon,
  });
  const { direction, stance } = read;
  const lines = read.lines.slice(0, LEADS.length);
  const title = bare(candidateTitle);
  // A candidate's title in words of its own has the Chinese a learner's words have.
  const titled = (): Said => {
    // A candidate titled by its side, as the service titles one the seed leaves untitled, says the side's Chinese.
    const side = direction === undefined ? undefined : sideTitle(direction.text, chineseOf);
    if (side !== undefined && side.en === title) return side;
    const known = chineseOf(title);
    return known !== undefined ? said(title, chineseOf) : { en: title, zh: clauseChinese(title, lexicon) ?? title };
  };
  const chosen = lines.map((line) => line.idea).filter((idea): idea is InterviewReason => idea !== undefined);
  const sameChoice =
    direction !== undefined &&
    lines.length > 0 &&
    chosen.length === lines.length &&
    lines.length <= 2 &&
    !lines.some((line) => line.chinese) &&
    chosen.every((idea) => direction.reasons.includes(idea)) &&
    (stance === undefined ||
      read.ownPosition ||
      bare(stance.en).toLowerCase() === bare(withoutLabel(direction.text)).toLowerCase());
  if (sameChoice) {
    const answer = interviewAnswerFromReasons(direction, chosen, chineseOf);
    return { ...answer, title: title === '' ? answer.title : titled(), outline: read.outline };
  }

  const names = namesIn(outline);
  const filling = fillingReasons(read);
  const told = [
    ...lines.map((line) => ({ said: line.said, idea: line.idea })),
    ...filling.map((reason) => ({ said: said(bare(reason.text), chineseOf), idea: reason })),
  ];
  const conclusion = stance === undefined ? undefined : stanceAsConclusion(stance, names);
  const points: Said[] = told.map(({ said: point }) => sentenceSaid(point));
  const body: { said: Said; tie?: boolean }[] = [];
  if (stance !== undefined) body.push({ said: stanceOpening(stance, names, ['I think', '我认为']) });
  told.forEach(({ idea }, index) => {
    body.push({ said: led(points[index]!, index, told.length) });
    const detail = idea === undefined ? [] : detailOf(idea, told.length);
    body.push(...detail.map((part) => ({ said: said(sentence(part), chineseOf) })));
    if (detail.length === 0 && conclusion !== undefined && index < 2)
      body.push({ said: tieToPosition(conclusion, index), tie: true });
  });
  if (conclusion !== undefined && points.length > 0)
    body.push({ said: closeOfPoints(points, conclusion, names, tellsExperience(stance!)) });
  // A tie goes where the answer is long enough without it.
  let kept = body;
  for (const part of [...body].reverse().filter((each) => each.tie === true)) {
    const without = kept.filter((each) => each !== part);
    if (without.reduce((sum, each) => sum + wordCount(each.said.en), 0) >= MIN_ANSWER_WORDS) kept = without;
  }
  return {
    title:
      title !== ''
        ? titled()
        : direction !== undefined && (read.sidedByPosition || stance === undefined)
          ? sideTitle(direction.text, chineseOf)
          : ownTitle(stance?.en ?? lines[0]?.said.en ?? bare(outline), stance?.zh ?? lines[0]?.said.zh),
    outline: read.outline,
    paragraphs: [kept.map((part) => part.said)],
  };
}
