/*
 * Turns one domain word into the frozen card model the drills draw. It first tries to build a
 * meaning-choice drill, settles the question type by whether that worked, and then adds the
 * display texts for IPA and meanings. Type, label and choice are therefore decided together and
 * agree with one another.
 */
import { trimText } from '../../../core/text/trim-text';
import type { WordStudyItem } from '../domain/word-study-item';
import { formatWordStudyIpaForDisplay } from './word-study-display-text';
import {
  buildWordStudyDisplayMeaning,
  buildWordStudyMeaningGroups,
  buildWordStudyMeaningLines,
  type WordStudyMeaningDisplayGroup,
  type WordStudyMeaningDisplayLine,
} from './word-study-meaning-display';
import {
  buildWordStudyMeaningChoice,
  WORD_STUDY_AUDIO_MEANING_MCQ,
  WORD_STUDY_VISUAL_MEANING_MCQ,
  type WordStudyMeaningChoiceViewModel,
} from './word-study-meaning-choice-view-model';

export const WORD_STUDY_FLASHCARD = 'flashcard';

/** One card of a batch, as the flashcard screen shows it. */
export interface WordStudyFlashcardItemViewModel {
  readonly id: string;
  readonly headword: string;
  /**
   * Between single slashes and without syllable dots; undefined when nothing is left to show.
   */
  readonly ipaLabel: string | undefined;
  readonly audioUrl: string | undefined;
  /** After the fallback: a meaning-choice word that cannot be drilled so is a flashcard. */
  readonly questionType: string;
  readonly questionTypeLabel: string;
  readonly progressStage: number | undefined;
  /**
   * Undefined means the word is drilled as a plain flashcard; the flashcard view picks its drill
   * by this field.
   */
  readonly meaningChoice: WordStudyMeaningChoiceViewModel | undefined;
  readonly meaningLines: readonly WordStudyMeaningDisplayLine[];
  readonly meaningGroups: readonly WordStudyMeaningDisplayGroup[];
  readonly displayMeaning: string;
}

/**
 * Expects an already trimmed type. Types it does not know get the flashcard label, so "spelling"
 * reads "闪卡" although the type itself is kept.
 */
export function wordStudyQuestionTypeLabel(questionType: string): string {
  if (questionType === WORD_STUDY_VISUAL_MEANING_MCQ) return '看词选义';
  if (questionType === WORD_STUDY_AUDIO_MEANING_MCQ) return 'Listen';
  return '闪卡';
}

export function wordStudyFlashcardItemViewModel(item: WordStudyItem): WordStudyFlashcardItemViewModel {
  // Has to come first, because the question type below depends on whether a choice could be built.
  const meaningChoice = buildWordStudyMeaningChoice(item);
  const trimmedType = trimText(item.questionType);
  // An audio choice whose audio URL is blank yields no choice, so its type falls back to
  // "flashcard" and its label to "闪卡". Without this step the card would claim a drill it cannot
  // show. Types other than the two choice types pass through trimmed.
  const questionType =
    meaningChoice === undefined &&
    (trimmedType === WORD_STUDY_VISUAL_MEANING_MCQ || trimmedType === WORD_STUDY_AUDIO_MEANING_MCQ)
      ? WORD_STUDY_FLASHCARD
      : trimmedType;
  return Object.freeze({
    id: trimText(item.id),
    headword: trimText(item.headword),
    ipaLabel: formatWordStudyIpaForDisplay(item.ipaUs),
    audioUrl: item.audioUrl,
    questionType,
    questionTypeLabel: wordStudyQuestionTypeLabel(questionType),
    progressStage: item.progress?.stage,
    meaningChoice,
    meaningLines: buildWordStudyMeaningLines(item.senses),
    meaningGroups: buildWordStudyMeaningGroups(item.senses),
    displayMeaning: buildWordStudyDisplayMeaning(item.senses),
  });
}
