import type { WordStudyChoiceAnswerViewModel } from '../../models/word-study-flashcard-session-view-model';
import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import { WordStudyFlashcardDrill, type WordStudyFlashcardDrillProps } from './word-study-flashcard-drill';

export interface WordStudyMeaningChoiceDrillProps extends WordStudyFlashcardDrillProps {
  /** The pick on this card, none before it. */
  readonly choiceAnswer: WordStudyChoiceAnswerViewModel | undefined;
  readonly onChoiceSelected: (item: WordStudyFlashcardItemViewModel, optionIndex: number) => void;
  readonly onChoiceNext: (item: WordStudyFlashcardItemViewModel) => Promise<boolean>;
  readonly onChoiceUnknown: (item: WordStudyFlashcardItemViewModel) => Promise<boolean>;
}

/** A word drilled by its meaning; until the drill's own views come it is studied as a flashcard. */
export function WordStudyMeaningChoiceDrill(props: WordStudyMeaningChoiceDrillProps) {
  return <WordStudyFlashcardDrill {...props} />;
}
