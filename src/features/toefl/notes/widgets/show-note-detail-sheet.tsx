/*
 * Shows one note's detail in a modal bottom sheet. The navigator receives a builder, and the
 * component it builds owns the scroll controller that the sheet's content works with.
 */
import { useState } from 'react';
import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import { createScrollController } from '../../../../core/widgets/scroll/scroll-controller';
import type { Note } from '../../../notes/domain/note';
import { NoteDetailSheet } from './note-detail-sheet';
import styles from './show-note-detail-sheet.module.css';

const SHEET_PADDING = { top: 0, right: 16, bottom: 0, left: 16 };

function NoteDetailBottomSheet({ note }: { readonly note: Note }) {
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that controller; a new one at each render would lose the scroll state.
  const [scrollController] = useState(createScrollController);
  return (
    <div className={styles.frame}>
      <NoteDetailSheet note={note} scrollController={scrollController} useSafeArea contentPadding={SHEET_PADDING} />
    </div>
  );
}

/** The narrow layout's detail: a sheet of most of the screen, closed by its own button or a drag. */
export function showNoteDetailSheet(navigator: NavigatorHandle, note: Note, label: string): void {
  // Nothing is returned or awaited, so a caller can't tell from here when the sheet closes.
  navigator.showModalBottomSheet(() => <NoteDetailBottomSheet note={note} />, {
    scrollControlled: true,
    showDragHandle: true,
    useSafeArea: true,
    heightFraction: 0.85,
    name: 'note-detail-sheet',
    label,
  });
}
