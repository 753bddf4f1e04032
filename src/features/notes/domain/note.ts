import type { NoteClassification } from './note-classification';
import { noteValueRecord } from './note-value-record';

/** One item the learner collected: a word, a sentence, an essay or an answered question. */
export interface Note {
  /** Empty when the service sent none. */
  readonly id: string;
  /** "word", "sentence", "essay" or "question". */
  readonly assetKind: string;
  readonly sourceType: string;
  readonly sourceScopeId: string | undefined;
  readonly sourceId: string;
  readonly attemptId: string | undefined;
  /** "article" for an essay, else the asset kind. */
  readonly category: string;
  /** The source id; what a card shows comes from the note's resolved summary. */
  readonly title: string;
  readonly archived: boolean;
  readonly tags: readonly string[];
  readonly classification: NoteClassification | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly lastReviewedAt: Date | undefined;
  readonly weight: number;
}

export const Note = noteValueRecord<Note>('Note');

/** The notes page groups essays under articles. */
export function noteCategoryOf(assetKind: string): string {
  return assetKind === 'essay' ? 'article' : assetKind;
}
