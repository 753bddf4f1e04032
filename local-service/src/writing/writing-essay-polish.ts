import type { LanguageCheck } from '../language/language-slips';
import { doneAtOnce, type SlicedWork } from '../language/sliced-work';
import { isPolishableAnswer, polishSteps, type PolishedText } from '../polish/answer-polish';
import { polishRulesOf, scoredCorrections } from '../polish/answer-polish-sources';
import type { Seed } from '../seed';
import type { WritingTaskAttemptWire } from './writing-attempt-store';

/** What a writing polish reads beside the attempt: the dictionary, the language check and the task. */
export interface WritingPolishSources {
  readonly isKnownWord: (word: string) => boolean;
  readonly language: LanguageCheck;
  /** The task's prompt, whose words are no good words of the answer. */
  readonly topic: string;
}

/**
 * The polish of a written answer, its lines kept: every error of language it holds mended, then
 * what its scoring marked, then the service's own rules applied. An answer too short to polish
 * gives way to the task's reference answer, when it has one; undefined when neither holds a word.
 */
export const polishWriting = (...input: Parameters<typeof polishWritingSteps>) =>
  doneAtOnce(polishWritingSteps(...input));

/** The polish of a written answer (`polishWriting`), a long one a slice at a time. */
export function* polishWritingSteps(
  seed: Seed,
  { isKnownWord, language, topic }: WritingPolishSources,
  attempt: Pick<WritingTaskAttemptWire, 'answers' | 'eval'>,
  reference: string | undefined,
): SlicedWork<PolishedText | undefined> {
  const rules = polishRulesOf(seed);
  const answer = attempt.answers.map((item) => item.answer_text ?? '').join('\n');
  const own = isPolishableAnswer(answer, rules) || reference === undefined || reference.trim() === '';
  const text = own ? answer : reference;
  if (text.trim() === '') return undefined;
  const corrections = own ? scoredCorrections(attempt.eval) : [];
  return yield* polishSteps({ answer: text, corrections, rules, isKnownWord, spoken: false, language, topic });
}
