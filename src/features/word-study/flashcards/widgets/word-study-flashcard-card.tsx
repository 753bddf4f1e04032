import { useRef } from 'react';
import type { WordStudyFlashcardItemViewModel } from '../../models/word-study-flashcard-item-view-model';
import { WordStudyCardShell } from './word-study-card-chrome';
import type { WordStudyCardFaceState } from './word-study-card-face-state';
import { WordStudyBackFace, WordStudyCollapsedFace, WordStudyFrontFace } from './word-study-card-faces';
import styles from './word-study-flashcard-card.module.css';

export interface WordStudyFlashcardCardProps {
  readonly item: WordStudyFlashcardItemViewModel;
  readonly positionLabel: string | undefined;
  readonly face: WordStudyCardFaceState;
  readonly selectedMeaningIndex: number;
  readonly onTap: () => void;
  readonly onMeaningSelected: (index: number) => void;
}

/**
 * A word's card: a tap turns it from the word to its meanings and then between the meanings and
 * the back with the examples. Turning to and from the back flips the card; the word and its
 * meanings cross-fade on the front.
 */
export function WordStudyFlashcardCard({
  item,
  positionLabel,
  face,
  selectedMeaningIndex,
  onTap,
  onMeaningSelected,
}: WordStudyFlashcardCardProps) {
  // The front flips in only on its way back from the back, never when the card first shows.
  const wasShowingBack = useRef(false);
  const frontFlips = useRef(false);
  if (face.isShowingBack) frontFlips.current = false;
  else if (wasShowingBack.current) frontFlips.current = true;
  wasShowingBack.current = face.isShowingBack;
  return (
    <div
      className={styles.card}
      onClick={onTap}
      data-face={face.isShowingBack ? 'back' : face.isCollapsed ? 'collapsed' : 'front'}
    >
      {face.isShowingBack ? (
        <div key="back" className={styles.flipInBack}>
          <WordStudyCardShell>
            <WordStudyBackFace
              item={item}
              positionLabel={positionLabel}
              selectedIndex={selectedMeaningIndex}
              onMeaningSelected={onMeaningSelected}
            />
          </WordStudyCardShell>
        </div>
      ) : (
        <div key="front" className={frontFlips.current ? styles.flipInFront : styles.still}>
          <WordStudyCardShell>
            {face.isCollapsed ? (
              <div key="collapsed" className={styles.faceStill}>
                <WordStudyCollapsedFace item={item} positionLabel={positionLabel} />
              </div>
            ) : (
              <div key="front-expanded" className={styles.fadeIn}>
                <WordStudyFrontFace item={item} positionLabel={positionLabel} />
              </div>
            )}
          </WordStudyCardShell>
        </div>
      )}
    </div>
  );
}
