import type { NoteCollectionRef } from './note-collection-ref';
import { noteValueRecord } from './note-value-record';

/** Whether one collectable item is collected, as its collect button shows it. */
export interface NoteCollectionState {
  readonly ref: NoteCollectionRef;
  /** This very ref, attempt included, is collected. */
  readonly collected: boolean;
  /** The same source is collected under another attempt. */
  readonly otherAttemptCollected: boolean;
  readonly collectedAttemptCount: number;
  /** The note that holds this ref. */
  readonly noteId: string | undefined;
}

export const NoteCollectionState = noteValueRecord<NoteCollectionState>('NoteCollectionState');
