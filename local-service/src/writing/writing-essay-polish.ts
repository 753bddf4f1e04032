import { isPolishableAnswer, polishAnswer, type PolishedText, type PolishRules } from '../polish/answer-polish';
import type { Rephrasing } from '../polish/answer-polish';
import type { WritingSlip } from './writing-essay-feedback';

export type PolishedWriting = PolishedText;

/**
 * The polish of a written answer, its lines kept: the corrections its scoring marked, or the listed
 * slips it holds, mended, then the service's own rules applied. An answer too short to polish
 * gives way to the task's reference answer, when it has one; undefined when neither holds a word.
 */
export function polishWriting(
  answer: string,
  reference: string | undefined,
  corrections: readonly Rephrasing[],
  slips: readonly WritingSlip[],
  rules: PolishRules,
  isKnownWord: (word: string) => boolean,
): PolishedWriting | undefined {
  const own = isPolishableAnswer(answer, rules) || reference === undefined || reference.trim() === '';
  const text = own ? answer : reference;
  if (text.trim() === '') return undefined;
  const marked = own
    ? [...corrections, ...slips.map((slip) => ({ text: slip.text, replacement: slip.correction }))]
    : [];
  return polishAnswer({ answer: text, corrections: marked, rules, isKnownWord, spoken: false });
}
