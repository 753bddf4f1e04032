import { sentencesOf } from '../language/english-words';
import {
  ledBy,
  outlineLine,
  ownWords,
  said,
  type ChineseOf,
  type ComposedEssay,
  type Said,
} from '../writing/composed-essay';
import {
  bare,
  continuing,
  directionOfStance,
  ideaOfOutlineLine,
  ownTitle,
  readOutline,
  reasonOfLine,
  sentence,
  stanceSaid,
  withoutLabel,
} from '../writing/essay-prose';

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
 * titled by the direction, with the outline it follows.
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
    title: said(direction.text, chineseOf),
    outline: outlineOf(
      opening,
      reasons.map((reason) => reason.text),
      chineseOf,
    ),
    paragraphs: [[said(opening, chineseOf), ...body, ...(close === '' ? [] : [said(close, chineseOf)])]],
  };
}

/**
 * A spoken answer written from an outline: its position opens it (as the outline words it where
 * the seed knows those words, else as the direction it takes does), each of its lines follows, told
 * by the sentences of the question's reason it says (each told once), and the answer closes as the
 * direction of its position does. A line that says no reason of the question is told by the reason
 * of another question it says, if any (`elsewhere`); a line or position that says no idea at all
 * stands in the learner's own words. Titled by the outline candidate it was picked as, else by its
 * direction, else by its position.
 */
export function interviewAnswerFromOutline(
  outline: string,
  directions: readonly InterviewDirection[],
  elsewhere: readonly InterviewDirection[],
  chineseOf: ChineseOf,
  candidateTitle = '',
): ComposedEssay {
  const { stance, lines: outlineLines } = readOutline(outline);
  const byStance =
    stance === undefined ? undefined : directionOfStance(stance, directions, (candidate) => [candidate.answer]);
  const reasons = [
    ...(byStance?.reasons ?? []),
    ...directions.filter((candidate) => candidate !== byStance).flatMap((candidate) => candidate.reasons),
  ];
  const otherReasons = elsewhere.filter((candidate) => !directions.includes(candidate)).flatMap((d) => d.reasons);
  const told = new Set<InterviewReason>();
  const lines = outlineLines.slice(0, LEADS.length);
  const matched: (InterviewReason | undefined)[] = [];
  const body = lines.flatMap(({ words }, index) => {
    const reason = reasonOfLine(words, reasons) ?? reasonOfLine(words, otherReasons);
    matched.push(reason);
    const known = chineseOf(words);
    const text: Said =
      known !== undefined
        ? { en: words, zh: known }
        : reason !== undefined
          ? said(reason.text, chineseOf)
          : ownWords(words);
    const detail = reason === undefined || told.has(reason) ? [] : detailOf(reason, lines.length);
    if (reason !== undefined) told.add(reason);
    return [led(text, index, lines.length), ...detail.map((part) => said(sentence(part), chineseOf))];
  });
  const byLines = directions.filter((candidate) =>
    matched.some((reason) => reason !== undefined && candidate.reasons.includes(reason)),
  );
  const direction = byStance ?? (byLines.length === 1 ? byLines[0] : undefined);

  const knownStance = stance === undefined ? undefined : chineseOf(stance);
  // A position that takes a direction opens as the direction does; one that takes none, in its own words.
  const opening: Said | undefined =
    byStance !== undefined
      ? said(openingOf(byStance), chineseOf)
      : stance === undefined
        ? undefined
        : stanceSaid(stance, chineseOf);
  const close = direction?.close?.trim() ?? '';
  const title = bare(candidateTitle);
  const titleWords = stance ?? lines[0]?.words ?? bare(outline);
  const ideas = lines.map((line, index) => ({ line, idea: matched[index]?.text }));
  return {
    title:
      title !== ''
        ? said(title, chineseOf)
        : direction !== undefined
          ? said(direction.text, chineseOf)
          : ownTitle(titleWords, knownStance),
    outline: outline
      .split('\n')
      .map((typed) => outlineLine(typed, chineseOf, ideaOfOutlineLine(typed, ideas, byStance?.answer))),
    paragraphs: [
      [...(opening === undefined ? [] : [opening]), ...body, ...(close === '' ? [] : [said(close, chineseOf)])],
    ],
  };
}
