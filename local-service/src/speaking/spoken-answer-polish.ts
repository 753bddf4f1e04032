import type { LanguageCheck } from '../language/language-slips';
import { doneAtOnce, type SlicedWork } from '../language/sliced-work';
import { isPolishableAnswer, outlineOf, polishSteps, type PolishedText } from '../polish/answer-polish';
import { polishRulesOf, scoredCorrections } from '../polish/answer-polish-sources';
import type { Seed } from '../seed';
import { questionSampleAnswer } from './question-sample-answer';
import type { QuestionAttemptWire } from './speaking-attempt-store';

export interface SpokenPolish extends PolishedText {
  title: string;
  outline: string;
}

interface PolishedQuestion {
  _id: string;
  type: number;
  prompt_text: string;
  /** The seeded question it copies, whose sample it shares. */
  copies?: string;
}

/** What the learner said, as repaired if it was, else as recognised. */
function transcriptOf(pipeline: QuestionAttemptWire['pipeline']): string {
  const result = (pipeline.repair ?? pipeline.stt)?.data.result as { DisplayText?: unknown } | undefined;
  return typeof result?.DisplayText === 'string' ? result.DisplayText : '';
}

/** The question's own answer: its official sample, else, for a sentence to repeat, that sentence. */
function referenceAnswerOf(seed: Seed, question: PolishedQuestion): string {
  return questionSampleAnswer(seed, question._id, question.copies) ?? (question.type === 1 ? question.prompt_text : '');
}

/**
 * The polish of a spoken answer: its transcript, every error of language in it mended, then what
 * its scoring marked; an answer too short to polish gives way to the question's own answer.
 * Undefined when neither holds a word.
 */
export const polishSpokenAnswer = (...input: Parameters<typeof spokenPolishSteps>) =>
  doneAtOnce(spokenPolishSteps(...input));

/** The polish of a spoken answer (`polishSpokenAnswer`), a long one a slice at a time. */
export function* spokenPolishSteps(
  seed: Seed,
  { isKnownWord, language }: { isKnownWord: (word: string) => boolean; language: LanguageCheck },
  attempt: Pick<QuestionAttemptWire, 'pipeline' | 'eval'>,
  question: PolishedQuestion,
): SlicedWork<SpokenPolish | undefined> {
  const rules = polishRulesOf(seed);
  const transcript = transcriptOf(attempt.pipeline);
  const own = isPolishableAnswer(transcript, rules);
  const answer = own ? transcript : referenceAnswerOf(seed, question) || transcript;
  if (answer.trim() === '') return undefined;
  const corrections = own ? scoredCorrections(attempt.eval) : [];
  const polished = yield* polishSteps({
    answer,
    corrections,
    rules,
    isKnownWord,
    spoken: true,
    language,
    topic: question.prompt_text,
  });
  const { title } = seed.json<{ title: string }>('speaking/polished-essay.json');
  return { title, outline: outlineOf(polished.content), ...polished };
}
