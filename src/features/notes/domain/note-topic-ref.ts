import type { NoteSubject } from './note-subject';
import { noteValueRecord } from './note-value-record';

/** A topic a note is filed under; every text is trimmed and not blank. */
export interface NoteTopicRef {
  readonly subject: NoteSubject;
  readonly topicKey: string;
  readonly nameZh: string;
  readonly nameEn: string;
}

export const NoteTopicRef = noteValueRecord<NoteTopicRef>('NoteTopicRef', { subject: 'NoteSubject' });
