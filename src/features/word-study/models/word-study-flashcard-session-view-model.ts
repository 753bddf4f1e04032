import { trimText } from '../../../core/text/trim-text';
import type { WordStudyBatch } from '../domain/word-study-batch';
import type { WordStudyBatchWordResult } from '../domain/word-study-batch-word-result';
import {
  wordStudyFlashcardItemViewModel,
  type WordStudyFlashcardItemViewModel,
} from './word-study-flashcard-item-view-model';

/** The option picked on the current meaning-choice card; indexes into its shown options. */
export interface WordStudyChoiceAnswerViewModel {
  readonly wordId: string;
  readonly selectedIndex: number;
  readonly answerIndex: number;
}

/** One batch being studied: the cards still to answer and what the service has counted. */
export interface WordStudyFlashcardSessionViewModel {
  readonly batchId: string;
  /** In the service's order. */
  readonly items: readonly WordStudyFlashcardItemViewModel[];
  /** By word id. */
  readonly results: ReadonlyMap<string, WordStudyBatchWordResult>;
  readonly batchTotal: number;
  readonly batchCompleted: number;
  readonly currentIndex: number;
  readonly choiceAnswer: WordStudyChoiceAnswerViewModel | undefined;
  readonly actionError: string | undefined;
  readonly isSubmitting: boolean;
  readonly showCelebration: boolean;
}

export type WordStudyFlashcardSessionChanges = Partial<Omit<WordStudyFlashcardSessionViewModel, 'batchId'>>;

/** A copy with the given fields; `choiceAnswer: undefined` or `actionError: undefined` clears them. */
export function copyWordStudyFlashcardSession(
  session: WordStudyFlashcardSessionViewModel,
  changes: WordStudyFlashcardSessionChanges,
): WordStudyFlashcardSessionViewModel {
  return Object.freeze({ ...session, ...changes, batchId: session.batchId });
}

export function wordStudySessionHasItems(session: WordStudyFlashcardSessionViewModel): boolean {
  return session.items.length > 0;
}

/** The service had nothing to study; a batch whose cards are all answered is not empty. */
export function wordStudySessionIsEmptyBatch(session: WordStudyFlashcardSessionViewModel): boolean {
  return session.items.length === 0 && session.batchTotal === 0;
}

/** `currentIndex` clamped into the cards; -1 without cards. */
export function wordStudySessionClampedIndex(session: WordStudyFlashcardSessionViewModel): number {
  if (session.items.length === 0) return -1;
  return Math.min(Math.max(session.currentIndex, 0), session.items.length - 1);
}

export function wordStudySessionCurrentItem(
  session: WordStudyFlashcardSessionViewModel,
): WordStudyFlashcardItemViewModel | undefined {
  return session.items[wordStudySessionClampedIndex(session)];
}

/** Finished: nothing left to answer of a batch that had something. */
export function isWordStudyBatchFinished(itemCount: number, batchTotal: number, batchCompleted: number): boolean {
  return itemCount === 0 && batchTotal >= 1 && batchCompleted >= batchTotal;
}

export function wordStudyFlashcardSessionViewModel(batch: WordStudyBatch): WordStudyFlashcardSessionViewModel {
  const items = Object.freeze(batch.items.map(wordStudyFlashcardItemViewModel));
  return Object.freeze({
    batchId: trimText(batch.batchId),
    items,
    results: new Map(batch.results),
    batchTotal: batch.batchTotal,
    batchCompleted: batch.batchCompleted,
    currentIndex: 0,
    choiceAnswer: undefined,
    actionError: undefined,
    isSubmitting: false,
    showCelebration: isWordStudyBatchFinished(items.length, batch.batchTotal, batch.batchCompleted),
  });
}

/** "第6/10题" for the sixth word of ten; none without a card or a total. */
export function buildWordStudyFlashcardPositionLabel(
  currentIndex: number,
  completed: number,
  total: number,
  itemCount: number,
): string | undefined {
  if (itemCount < 1 || total < 1) return undefined;
  const n = Math.min(Math.max(currentIndex + completed + 1, 1), total);
  return `第${n}/${total}题`;
}
