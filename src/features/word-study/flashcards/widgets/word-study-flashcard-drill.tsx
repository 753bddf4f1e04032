/*
 * Keeps one card's face and selected meaning, and connects the draggable gesture card, the card
 * drawn inside it and the action bar below. A button press writes a command into the shared
 * `commands` value, which the gesture card also receives, so answers go through the gesture card's
 * callback, `performAction`, to the parent. `dragOffset` is shared by the gesture card and the bar
 * in the same way. The audio target is worked out again on each render from the selected meaning
 * and the face.
 */
import { useState } from 'react';
import { ActionErrorCard } from '../../../../core/widgets/action-error-card';
import type { FlashcardActionCommand, FlashcardOffset } from '../../../common/widgets/flashcard-action-command';
import { FlashcardGestureCard } from '../../../common/widgets/flashcard-gesture-card';
import type { ObservableValue } from '../../../common/widgets/observable-value';
import type { WordStudyReviewAction } from '../../controllers/word-study-review-action';
import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import { WordStudyActionBar } from './word-study-action-bar';
import { wordStudyAudioTargetFor } from './word-study-audio-target';
import {
  handleWordStudyCardTap,
  initialWordStudyMeaningIndex,
  WORD_STUDY_CARD_FIRST_FACE,
} from './word-study-card-face-state';
import { WordStudyFlashcardCard } from './word-study-flashcard-card';
import styles from './word-study-flashcard-drill.module.css';

export interface WordStudyFlashcardDrillProps {
  readonly item: WordStudyFlashcardItemViewModel;
  readonly positionLabel: string | undefined;
  readonly dragOffset: ObservableValue<FlashcardOffset>;
  readonly commands: ObservableValue<FlashcardActionCommand | null>;
  readonly actionError: string | undefined;
  readonly isSubmitting: boolean;
  /**
   * The promise's boolean is handed on unchanged to the gesture card as the outcome of the action.
   */
  readonly onAction: (item: WordStudyFlashcardItemViewModel, action: WordStudyReviewAction) => Promise<boolean>;
}

/**
 * One flashcard, swiped or answered with the buttons, which fly the card out the same way. Its face
 * and selected meaning start afresh for every card: the parent keys it by the card's id.
 */
export function WordStudyFlashcardDrill({
  item,
  positionLabel,
  dragOffset,
  commands,
  actionError,
  isSubmitting,
  onAction,
}: WordStudyFlashcardDrillProps) {
  // Taps pass `handleWordStudyCardTap` as a state updater, so two quick taps each build on the
  // latest face.
  const [face, setFace] = useState(WORD_STUDY_CARD_FIRST_FACE);
  // The initialiser runs on the first render only; a new item under the same mount would keep the
  // old index.
  const [selectedMeaningIndex, setSelectedMeaningIndex] = useState(() => initialWordStudyMeaningIndex(item));
  const performAction = (action: string) => {
    if (action === 'known' || action === 'unknown') return onAction(item, action);
    // An action other than the two answers resolves to false without reaching `onAction`.
    return Promise.resolve(false);
  };
  return (
    <div className={styles.drill}>
      <div className={styles.cardArea}>
        <FlashcardGestureCard
          key={item.id}
          cardId={item.id}
          dragOffset={dragOffset}
          commands={commands}
          onAction={performAction}
          contentBuilder={() => (
            <WordStudyFlashcardCard
              item={item}
              positionLabel={positionLabel}
              face={face}
              selectedMeaningIndex={selectedMeaningIndex}
              onTap={() => setFace(handleWordStudyCardTap)}
              onMeaningSelected={setSelectedMeaningIndex}
            />
          )}
        />
      </div>
      {actionError !== undefined && <ActionErrorCard message={actionError} />}
      <WordStudyActionBar
        isSubmitting={isSubmitting}
        dragOffset={dragOffset}
        audioTarget={wordStudyAudioTargetFor(item, selectedMeaningIndex, face.isShowingBack)}
        onCommand={(action) => {
          // The card's id goes with the action to tie the command to this card. Each press writes
          // a new object, so a repeated action is still a new value.
          commands.value = { action, cardId: item.id };
        }}
      />
    </div>
  );
}
