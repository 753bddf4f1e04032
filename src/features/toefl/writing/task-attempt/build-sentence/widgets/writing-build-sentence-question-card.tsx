/*
 * Draws one build-a-sentence question as a two-speaker dialogue, with Speaker B's line assembled
 * from fixed text, filled blanks and empty slots. The card keeps no state: the chosen blocks come
 * in as a list, and a tap on one reports its id through onRemove, so the caller must pass a new
 * list for the sentence to change. Without an item the dialogue is left out and the instruction
 * stands alone.
 */
import { trimText } from '../../../../../../core/text/trim-text';
import type { ReactNode } from 'react';
import { QuestionCard } from '../../../../../common/widgets/question-card';
import type { NoteCollectionRef } from '../../../../../notes/domain/note-collection-ref';
import { QuestionCollectionButton } from '../../../../../notes/widgets/question-collection-button';
import type { WritingBuildSentenceItem } from '../../../domain/writing-task-item';
import type { WritingBuildSentenceTokenViewModel } from '../domain/writing-build-sentence-answer-text';
import styles from './writing-build-sentence-answering.module.css';

export const WRITING_BUILD_SENTENCE_INSTRUCTION =
  'Use grammar and meaning together to build a sentence that fits the situation.';

export interface WritingBuildSentenceQuestionCardProps {
  readonly header: string;
  readonly item: WritingBuildSentenceItem | undefined;
  /**
   * List order is blank order: the first entry fills the first blank, whatever the block's id.
   */
  readonly chosen: readonly WritingBuildSentenceTokenViewModel[];
  /** None while the answer cannot change. */
  readonly onRemove: ((tokenId: number) => void) | undefined;
  /**
   * Undefined hides the collection button.
   */
  readonly collectionRef: NoteCollectionRef | undefined;
}

function DialogueTurn({ speaker, children }: { readonly speaker: string; readonly children: ReactNode }) {
  return (
    <div className={styles.turn}>
      <span className={styles.speaker}>{speaker}</span>
      {children}
    </div>
  );
}

/** Speaker B's sentence: its words, the chosen blocks in its blanks in order, and empty slots after them. */
function SpeakerBPrompt({
  item,
  chosen,
  onRemove,
}: Pick<WritingBuildSentenceQuestionCardProps, 'chosen' | 'onRemove'> & { readonly item: WritingBuildSentenceItem }) {
  // One part can yield two pieces, its leading text and then its own text or blank. The l, t and b
  // key prefixes keep those siblings apart at the same position.
  const pieces: ReactNode[] = [];
  // Counts blanks, not parts, because chosen is indexed by blank. With the parts text, blank,
  // blank and one chosen block, the block lands at position 1 and position 2 shows an empty slot.
  let blank = 0;
  item.sentenceParts.forEach((part, position) => {
    // Trimming serves the test alone; the text is rendered with its own spacing.
    if (trimText(part.leadingText) !== '') {
      pieces.push(
        <span key={`l${position}`} className={styles.sentenceText}>
          {part.leadingText}
        </span>,
      );
    }
    if (part.kind === 'text') {
      pieces.push(
        <span key={`t${position}`} className={styles.sentenceText}>
          {part.text}
        </span>,
      );
      // Leaves before the counter moves, so fixed text never uses up a chosen block.
      return;
    }
    // Reading past the end of chosen gives undefined, which is what draws an empty slot. Blocks
    // beyond the number of blanks would not appear at all.
    const token = chosen[blank];
    blank += 1;
    pieces.push(
      token === undefined ? (
        <span key={`b${position}`} className={styles.slot} aria-label="空白" role="img" />
      ) : (
        <button
          key={`b${position}`}
          type="button"
          className={styles.chosen}
          disabled={onRemove === undefined}
          aria-label={`${token.text}，点击取回`}
          onClick={() => onRemove?.(token.id)}
        >
          {token.text}
        </button>
      ),
    );
  });
  return (
    <div className={styles.sentence} data-testid="writing-build-sentence-speaker-b">
      {pieces}
    </div>
  );
}

/** One item's dialogue: Speaker A's line and Speaker B's sentence to build. */
export function WritingBuildSentenceQuestionCard({
  header,
  item,
  chosen,
  onRemove,
  collectionRef,
}: WritingBuildSentenceQuestionCardProps) {
  return (
    <QuestionCard
      title={header}
      collectionButton={
        collectionRef === undefined ? undefined : <QuestionCollectionButton reference={collectionRef} compact />
      }
      body={
        <div className={styles.cardBody}>
          <p className={styles.instruction}>{WRITING_BUILD_SENTENCE_INSTRUCTION}</p>
          {item !== undefined && (
            <>
              <DialogueTurn speaker="Speaker A">
                <p className={styles.sentenceText}>{item.contextText}</p>
              </DialogueTurn>
              <DialogueTurn speaker="Speaker B">
                <SpeakerBPrompt item={item} chosen={chosen} onRemove={onRemove} />
              </DialogueTurn>
            </>
          )}
        </div>
      }
    />
  );
}
