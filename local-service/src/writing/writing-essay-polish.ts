import { isPolishableAnswer, polishAnswer, type PolishedText } from '../polish/answer-polish';
import { polishRulesOf, scoredCorrections } from '../polish/answer-polish-sources';
import type { Seed } from '../seed';
import type { WritingTaskAttemptWire } from './writing-attempt-store';
import type { WritingSlip } from './writing-essay-feedback';

/**
 * The polish of a written answer, its lines kept: the corrections its scoring marked, or the listed
 * slips it holds, mended, then the service's own rules applied. An answer too short to polish
 * gives way to the task's reference answer, when it has one; undefined when neither holds a word.
 */
export function polishWriting(
  seed: Seed,
  isKnownWord: (word: string) => boolean,
  attempt: Pick<WritingTaskAttemptWire, 'answers' | 'eval'>,
  reference: string | undefined,
): PolishedText | undefined {
  const rules = polishRulesOf(seed);
  const answer = attempt.answers.map((item) => item.answer_text ?? '').join('\n');
  const own = isPolishableAnswer(answer, rules) || reference === undefined || reference.trim() === '';
  const text = own ? answer : reference;
  if (text.trim() === '') return undefined;
  const { slips } = seed.json<{ slips: WritingSlip[] }>('writing/evaluations.json');
  const corrections = own
    ? [...scoredCorrections(attempt.eval), ...slips.map((slip) => ({ text: slip.text, replacement: slip.correction }))]
    : [];
  return polishAnswer({ answer: text, corrections, rules, isKnownWord, spoken: false });
}
