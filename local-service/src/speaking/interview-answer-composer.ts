import { sentencesOf } from '../language/english-words';
import { bare, bestMatch, choicesFromOutline, continuing, sentence } from '../writing/essay-prose';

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

/** A sample answer and the outline it follows. */
export interface InterviewEssay {
  readonly outline: string;
  readonly content: string;
}

/** "Agree: online classes save time" → "online classes save time": the direction without its label. */
const withoutLabel = (text: string) => bare(text.replace(/^\s*[A-Za-z ]{2,12}[:：]\s*/, ''));

/** Where the direction holds no answer of its own: its words, said as a first-person answer. */
function openingOf(direction: InterviewDirection): string {
  if (direction.answer !== undefined && direction.answer.trim() !== '') return direction.answer.trim();
  const label = /^\s*(agree|disagree)\s*[:：]/i.exec(direction.text)?.[1]?.toLowerCase();
  const words = continuing(withoutLabel(direction.text));
  if (label === 'agree') return sentence(`I agree that ${words}`);
  if (label === 'disagree') return sentence(`I don't agree, because I think ${words}`);
  return sentence(withoutLabel(direction.text));
}

/** The sentences of its detail a reason is told in, in an answer of `count` reasons. */
const detailOf = (reason: InterviewReason, count: number) =>
  (reason.detail ?? []).slice(0, count === 1 ? undefined : 2);

/** How the reasons of an answer are brought in: one stands alone, two are counted off. */
const LEADS = ['First of all,', 'On top of that,', 'And finally,'];

function leadOf(index: number, count: number): string | undefined {
  return count === 1 ? undefined : LEADS[index];
}

const said = (lead: string | undefined, text: string) =>
  lead === undefined ? sentence(text) : sentence(`${lead} ${continuing(text)}`);

/** The outline of an answer: its position, then its reasons in order. */
function outlineOf(opening: string, reasons: readonly string[]): string {
  const parts = sentencesOf(opening);
  // "Yes, I have." says too little to stand as a position on its own.
  const position = (parts[0] ?? opening).split(/\s+/).length <= 4 ? parts.slice(0, 2).join(' ') : parts[0];
  return [
    `Position: ${position ?? opening}`,
    ...reasons.map((reason, index) => `Reason ${index + 1}: ${sentence(continuing(reason))}`),
  ].join('\n');
}

/**
 * A spoken answer of about 100 words (45 seconds) from a direction and one or two of its reasons:
 * the direction's answer, each reason with the sentences that tell it, and the direction's close;
 * with the outline it follows.
 */
export function interviewAnswerFromReasons(
  direction: InterviewDirection,
  reasons: readonly InterviewReason[],
): InterviewEssay {
  const opening = openingOf(direction);
  const body = reasons.flatMap((reason, index) => [
    said(leadOf(index, reasons.length), reason.text),
    ...detailOf(reason, reasons.length).map((detail) => sentence(detail)),
  ]);
  const close = direction.close?.trim() ?? '';
  return {
    outline: outlineOf(
      opening,
      reasons.map((reason) => reason.text),
    ),
    content: [opening, ...body, close].filter((part) => part !== '').join(' '),
  };
}

/**
 * A spoken answer written from an outline: its position opens it, each of its lines follows in the
 * learner's words, told by the sentences of the question's reason it says (each told once), and
 * the answer closes as the direction of its position does. A line that says no reason of the
 * question is told by the reason of another question it says, if any (`elsewhere`), else stands as
 * it is written.
 */
export function interviewAnswerFromOutline(
  outline: string,
  directions: readonly InterviewDirection[],
  elsewhere: readonly InterviewDirection[] = [],
): string {
  const { stance, points } = choicesFromOutline(outline);
  const direction =
    stance === undefined
      ? undefined
      : bestMatch(stance, directions, (candidate) => `${candidate.text} ${candidate.answer ?? ''}`);
  const reasons = [
    ...(direction?.reasons ?? []),
    ...directions.filter((candidate) => candidate !== direction).flatMap((candidate) => candidate.reasons),
  ];
  const otherReasons = elsewhere.filter((candidate) => !directions.includes(candidate)).flatMap((d) => d.reasons);
  const told = new Set<InterviewReason>();
  const lines = points.slice(0, LEADS.length);
  const body = lines.flatMap((point, index) => {
    const reason =
      bestMatch(point, reasons, (candidate) => candidate.text) ??
      bestMatch(point, otherReasons, (candidate) => candidate.text);
    const detail = reason === undefined || told.has(reason) ? [] : detailOf(reason, lines.length);
    if (reason !== undefined) told.add(reason);
    return [said(leadOf(index, lines.length), point), ...detail.map((part) => sentence(part))];
  });
  const opening = stance === undefined ? '' : sentence(stance);
  const close = direction?.close?.trim() ?? '';
  return [opening, ...body, close].filter((part) => part !== '').join(' ');
}
