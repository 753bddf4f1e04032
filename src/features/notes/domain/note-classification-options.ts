import type { NoteQuestionType } from './note-question-type';
import type { NoteSubject } from './note-subject';
import type { NoteTopicRef } from './note-topic-ref';
import { noteValueRecord } from './note-value-record';

/** What the learner's notes can be filtered by, in the service's order. */
export interface NoteClassificationOptions {
  readonly subjects: readonly NoteSubject[];
  readonly questionTypes: readonly NoteQuestionType[];
  readonly topics: readonly NoteTopicRef[];
}

export const NoteClassificationOptions = noteValueRecord<NoteClassificationOptions>('NoteClassificationOptions');
