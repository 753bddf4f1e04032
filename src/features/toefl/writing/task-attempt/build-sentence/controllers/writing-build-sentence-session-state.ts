/*
 * Defines the immutable state of an attempt being answered and the functions that read it. The
 * functions find the current item through a clamped index, then look up its selection or seconds
 * by item id, with an empty list or 0 when nothing is stored. They change nothing, so the
 * controller replaces the whole state to make an edit.
 */
import type { AnswerTimeoutStatus } from '../../../../../common/answering/domain/answer-timeout-status';
import type { WritingTask } from '../../../domain/writing-task';
import type { WritingTaskAttempt, WritingTaskAttemptMode } from '../../../domain/writing-task-attempt';
import type { WritingBuildSentenceItem } from '../../../domain/writing-task-item';
import {
  buildWritingBuildSentenceBlankCount,
  buildWritingBuildSentenceTokenViewModels,
  type WritingBuildSentenceTokenViewModel,
} from '../domain/writing-build-sentence-answer-text';
import { buildWritingBuildSentenceShuffledAvailableTokenViewModels } from '../domain/writing-build-sentence-token-order';

/** One Build a Sentence attempt being answered. */
export interface WritingBuildSentenceSessionState {
  readonly task: WritingTask;
  readonly attemptId: string;
  readonly mode: WritingTaskAttemptMode;
  readonly writingMockExamAttemptId: string | undefined;
  /** By position; never empty once loaded. */
  readonly items: readonly WritingBuildSentenceItem[];
  /**
   * The time fields are undefined in the freshly loaded state.
   */
  readonly startedAt: Date | undefined;
  readonly deadline: Date | undefined;
  readonly secondsLeft: number | undefined;
  readonly timeoutStatus: AnswerTimeoutStatus;
  /**
   * May be read raw only with care: the helpers below clamp it before use.
   */
  readonly currentItemIndex: number;
  /** Per item id, the token indexes in the order chosen: the k-th fills the k-th blank. */
  readonly selectedTokenIds: ReadonlyMap<string, readonly number[]>;
  readonly answeredAt: ReadonlyMap<string, Date>;
  readonly itemElapsedSeconds: ReadonlyMap<string, number>;
  readonly submitting: boolean;
  /**
   * While set, the controller refuses edits, and the next press of the main button submits again.
   */
  readonly actionError: string | undefined;
  readonly submittedAttempt: WritingTaskAttempt | undefined;
  /** The submitted attempt holds another page's sentences, which the learner is told of before they show. */
  readonly submittedElsewhere: boolean;
}

/**
 * Keeps the index within the list: with three items, -1 gives 0 and 5 gives 2. An empty list gives
 * 0, which points at no item.
 */
export function buildSentenceSafeItemIndex(state: WritingBuildSentenceSessionState): number {
  if (state.items.length === 0) return 0;
  return Math.min(Math.max(state.currentItemIndex, 0), state.items.length - 1);
}

export function buildSentenceCurrentItem(
  state: WritingBuildSentenceSessionState,
): WritingBuildSentenceItem | undefined {
  return state.items[buildSentenceSafeItemIndex(state)];
}

/**
 * False for an empty list, so a state without items is never taken as ready to hand in by its
 * position.
 */
export function buildSentenceIsLastItem(state: WritingBuildSentenceSessionState): boolean {
  return state.items.length > 0 && buildSentenceSafeItemIndex(state) >= state.items.length - 1;
}

export function buildSentenceSelectedTokenIdsFor(
  state: WritingBuildSentenceSessionState,
  itemId: string,
): readonly number[] {
  return state.selectedTokenIds.get(itemId) ?? [];
}

/**
 * Keeps the order in which the blocks were chosen, since that order decides which blank each one
 * fills.
 */
export function buildSentenceCurrentAnswerTokens(
  state: WritingBuildSentenceSessionState,
): WritingBuildSentenceTokenViewModel[] {
  const item = buildSentenceCurrentItem(state);
  return item === undefined
    ? []
    : buildWritingBuildSentenceTokenViewModels(item, buildSentenceSelectedTokenIdsFor(state, item.id));
}

/** The blocks still on offer, in their fixed order; none once every blank holds one. */
export function buildSentenceCurrentAvailableTokens(
  state: WritingBuildSentenceSessionState,
): WritingBuildSentenceTokenViewModel[] {
  const item = buildSentenceCurrentItem(state);
  if (item === undefined) return [];
  const selected = buildSentenceSelectedTokenIdsFor(state, item.id);
  if (selected.length >= buildWritingBuildSentenceBlankCount(item)) return [];
  // The key is made of attempt and item ids, not of the selection, so choosing a block does not
  // change it.
  return buildWritingBuildSentenceShuffledAvailableTokenViewModels(item, selected, `${state.attemptId}:${item.id}`);
}

/**
 * Compares counts only, not whether the sentence is right: two of three blanks is incomplete, and
 * an item without blanks is complete at once. With no current item it answers true.
 */
export function buildSentenceIsCurrentAnswerComplete(state: WritingBuildSentenceSessionState): boolean {
  const item = buildSentenceCurrentItem(state);
  if (item === undefined) return true;
  return buildSentenceSelectedTokenIdsFor(state, item.id).length === buildWritingBuildSentenceBlankCount(item);
}

/**
 * Gives the seconds settled so far; the open span of the shown item is not in them yet.
 */
export function buildSentenceElapsedSecondsFor(state: WritingBuildSentenceSessionState, itemId: string): number {
  return state.itemElapsedSeconds.get(itemId) ?? 0;
}
