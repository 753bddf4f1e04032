import { createSeededRandom, type RandomSource } from '../../../core/feedback/seeded-random';
import { fnv1a31Hash } from '../../../core/text/fnv1a-31-hash';
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyItem, WordStudyMeaningChoiceQuestion } from '../domain/word-study-item';
import { formatWordStudyPosForDisplay, localizedWordStudyText } from './word-study-display-text';

export const WORD_STUDY_VISUAL_MEANING_MCQ = 'visual_meaning_mcq';
export const WORD_STUDY_AUDIO_MEANING_MCQ = 'audio_meaning_mcq';

/** Whether the drill shows the word or only plays it. */
export type WordStudyChoicePromptMode = 'visual' | 'audio';

export interface WordStudyMeaningChoiceOptionViewModel {
  readonly pos: string;
  /** Never empty. */
  readonly meaningText: string;
}

export interface WordStudyMeaningChoiceViewModel {
  readonly promptMode: WordStudyChoicePromptMode;
  readonly pos: string;
  /** The right option's place in `options`. */
  readonly answerIndex: number;
  /** In the order shown. */
  readonly options: readonly WordStudyMeaningChoiceOptionViewModel[];
}

export function wordStudyMeaningChoiceAnswerOption(
  choice: WordStudyMeaningChoiceViewModel,
): WordStudyMeaningChoiceOptionViewModel | undefined {
  return choice.options[choice.answerIndex];
}

/**
 * Reorders the options by a Fisher–Yates pass from the end, drawing from `random`; the answer
 * follows its option.
 */
export function shuffleWordStudyMeaningChoice(
  choice: WordStudyMeaningChoiceViewModel,
  random: RandomSource,
): WordStudyMeaningChoiceViewModel {
  const order = choice.options.map((_, index) => index);
  for (let k = order.length; k >= 2; k -= 1) {
    const p = Math.floor(random() * k);
    [order[p], order[k - 1]] = [order[k - 1]!, order[p]!];
  }
  const moved = order.indexOf(choice.answerIndex);
  return {
    ...choice,
    answerIndex: moved === -1 ? choice.answerIndex : moved,
    options: Object.freeze(order.map((index) => choice.options[index]!)),
  };
}

function fromQuestion(
  item: WordStudyItem,
  question: WordStudyMeaningChoiceQuestion,
  questionType: string,
): WordStudyMeaningChoiceViewModel | undefined {
  if (question.answerIndex < 0 || question.answerIndex >= question.options.length) return undefined;
  const kept = question.options.flatMap((option, sourceIndex) => {
    const meaningText = localizedWordStudyText(option.meaning);
    if (meaningText === undefined) return [];
    return [{ option: { pos: formatWordStudyPosForDisplay(option.pos), meaningText }, sourceIndex }];
  });
  const answerIndex = kept.findIndex((entry) => entry.sourceIndex === question.answerIndex);
  if (answerIndex === -1) return undefined;
  const pos = formatWordStudyPosForDisplay(question.pos);
  const unshuffled: WordStudyMeaningChoiceViewModel = {
    promptMode: questionType === WORD_STUDY_AUDIO_MEANING_MCQ ? 'audio' : 'visual',
    pos,
    answerIndex,
    options: Object.freeze(kept.map((entry) => entry.option)),
  };
  // The same word in the same drill shows its options in the same order every time it comes up.
  const seed = fnv1a31Hash(`${item.id}|${item.headword}|${questionType}|${pos}`);
  return shuffleWordStudyMeaningChoice(unshuffled, createSeededRandom(seed));
}

/** The drill of a meaning-choice word; none where the word cannot be drilled so. */
export function buildWordStudyMeaningChoice(item: WordStudyItem): WordStudyMeaningChoiceViewModel | undefined {
  const questionType = trimText(item.questionType);
  if (questionType !== WORD_STUDY_VISUAL_MEANING_MCQ && questionType !== WORD_STUDY_AUDIO_MEANING_MCQ) return undefined;
  if (questionType === WORD_STUDY_AUDIO_MEANING_MCQ && trimText(item.audioUrl ?? '') === '') return undefined;
  if (item.meaningChoiceQuestion === undefined) return undefined;
  return fromQuestion(item, item.meaningChoiceQuestion, questionType);
}
