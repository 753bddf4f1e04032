/*
 * Links a question's right option to the word's own meanings, so that its example and audio can be
 * found.
 */
import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import {
  wordStudyMeaningChoiceAnswerOption,
  type WordStudyMeaningChoiceViewModel,
} from '../../models/word-study-meaning-choice-view-model';
import { clampedWordStudyMeaningGroup, initialWordStudyMeaningIndex } from './word-study-card-face-state';

/** The meaning whose example "查看" opens: the right option's by part of speech and text, else by text. */
export function wordStudyMeaningGroupIndexForChoice(
  choice: WordStudyMeaningChoiceViewModel,
  item: WordStudyFlashcardItemViewModel,
): number {
  const answer = wordStudyMeaningChoiceAnswerOption(choice);
  if (answer !== undefined) {
    // Part of speech goes first because one text can occur under several: 河岸 as verb and noun
    // resolves to the noun for a noun answer.
    const both = item.meaningGroups.findIndex(
      (group) => group.pos === answer.pos && group.meaningText === answer.meaningText,
    );
    if (both !== -1) return both;
    const text = item.meaningGroups.findIndex((group) => group.meaningText === answer.meaningText);
    if (text !== -1) return text;
  }
  // Reached without a right option or without any match.
  return initialWordStudyMeaningIndex(item);
}

/**
 * Undefined when there is no group or it has no example audio.
 */
export function wordStudyMeaningGroupAudioUrl(
  item: WordStudyFlashcardItemViewModel,
  index: number,
): string | undefined {
  return clampedWordStudyMeaningGroup(item.meaningGroups, index)?.exampleAudioUrl;
}
