import { noteValueRecord } from './note-value-record';

/** What a list card shows of a note. */
export interface NoteResolvedSummary {
  readonly title: string;
  readonly questionText: string | undefined;
  readonly sourceName: string | undefined;
}

export const NoteResolvedSummary = noteValueRecord<NoteResolvedSummary>('NoteResolvedSummary');
