import { memo } from 'react';
import { AppListItem } from '../../../../core/widgets/app-list-item';
import { AppSwipeToDeleteRow } from '../../../../core/widgets/app-swipe-to-delete-row';
import type { NotesListCardViewModel } from '../models/notes-list-card-view-model';
import styles from './note-list-card.module.css';

export interface NoteListCardProps {
  readonly card: NotesListCardViewModel;
  /** Marked only in the wide layout, where a card is chosen for the pane beside the list. */
  readonly selected: boolean | undefined;
  readonly onTap: (card: NotesListCardViewModel) => void;
  /** Asks the learner and deletes; true once the note is gone, false when it stays. */
  readonly onDismiss: (card: NotesListCardViewModel) => Promise<boolean>;
}

/** One collected note; a swipe from the end deletes it once confirmed. */
export const NoteListCard = memo(function NoteListCard({ card, selected, onTap, onDismiss }: NoteListCardProps) {
  return (
    <AppSwipeToDeleteRow confirmDismiss={() => onDismiss(card)} borderRadius={24} testId={`note-card-${card.note.id}`}>
      <AppListItem
        onTap={() => onTap(card)}
        padding={{ top: 12, right: 16, bottom: 12, left: 16 }}
        borderRadius={24}
        selected={selected}
      >
        <span className={styles.card}>
          <span className={styles.title}>{card.title}</span>
          {card.questionText !== undefined && <span className={styles.question}>{card.questionText}</span>}
          {card.sourceLabel !== undefined && <span className={styles.source}>{card.sourceLabel}</span>}
          {card.classificationLabel !== undefined && (
            <span className={styles.classification}>{card.classificationLabel}</span>
          )}
          <span className={styles.meta}>
            <span className={styles.tag}>{card.categoryLabel}</span>
            <span className={styles.divider} aria-hidden="true" />
            <span className={styles.date}>{card.dateLabel}</span>
          </span>
        </span>
      </AppListItem>
    </AppSwipeToDeleteRow>
  );
});
