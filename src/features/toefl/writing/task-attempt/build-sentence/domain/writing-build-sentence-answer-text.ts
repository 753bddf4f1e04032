import { trimText } from '../../../../../../core/text/trim-text';
import type { WritingBuildSentenceItem } from '../../../domain/writing-task-item';
import { buildSentenceItems, type WritingTask } from '../../../domain/writing-task';

/** What the sentence rules read of an item; any value of this shape works. */
export type WritingBuildSentenceItemShape = Pick<WritingBuildSentenceItem, 'tokens' | 'sentenceParts'>;

/** A token as the learner sees it: its index in the item's tokens is its identity, never its word. */
export interface WritingBuildSentenceTokenViewModel {
  readonly id: number;
  readonly text: string;
}

/** What an empty blank reads in an answer. */
export const WRITING_BUILD_SENTENCE_EMPTY_BLANK = '____';

const NO_SPACE_BEFORE = new Set(['.', ',', '!', '?', ';', ':', '%', ')', ']', '}']);
const NO_SPACE_AFTER = new Set(['(', '[', '{']);

/** The task's build-a-sentence items by their position. */
export function resolveBuildSentenceItems(task: WritingTask): WritingBuildSentenceItem[] {
  return buildSentenceItems(task).sort((a, b) => a.index - b.index);
}

export function buildWritingBuildSentenceBlankCount(item: WritingBuildSentenceItemShape): number {
  return item.sentenceParts.filter((part) => part.kind === 'blank').length;
}

/** The chosen tokens in the order chosen; an index outside the tokens is skipped. */
export function buildWritingBuildSentenceTokenViewModels(
  item: WritingBuildSentenceItemShape,
  selectedIds: readonly number[],
): WritingBuildSentenceTokenViewModel[] {
  return selectedIds
    .filter((id) => Number.isInteger(id) && id >= 0 && id < item.tokens.length)
    .map((id) => ({ id, text: item.tokens[id]! }));
}

/**
 * One sentence of the strings, each trimmed, empty ones left out, a space between two unless the
 * next is one closing mark (".", ",", ")", …) or the text so far ends with an opening one.
 */
export function joinWritingSentenceParts(strings: readonly string[]): string {
  let text = '';
  for (const raw of strings) {
    const piece = trimText(raw);
    if (piece === '') continue;
    const glued = (piece.length === 1 && NO_SPACE_BEFORE.has(piece)) || NO_SPACE_AFTER.has(text.slice(-1));
    if (text !== '' && !glued) text += ' ';
    text += piece;
  }
  return trimText(text);
}

/** The sentence's strings with the k-th chosen token in the k-th blank, "____" where none is chosen yet. */
export function writingBuildSentenceStrings(
  item: WritingBuildSentenceItemShape,
  chosen: readonly WritingBuildSentenceTokenViewModel[],
): string[] {
  const strings: string[] = [];
  let blank = 0;
  for (const part of item.sentenceParts) {
    strings.push(part.leadingText);
    if (part.kind === 'text') {
      strings.push(part.text);
    } else {
      strings.push(chosen[blank]?.text ?? WRITING_BUILD_SENTENCE_EMPTY_BLANK);
      blank += 1;
    }
  }
  return strings;
}

/** The item's sentence with the chosen tokens in its blanks. */
export function buildWritingBuildSentenceAnswerText(
  item: WritingBuildSentenceItemShape,
  selectedIds: readonly number[],
): string {
  return joinWritingSentenceParts(
    writingBuildSentenceStrings(item, buildWritingBuildSentenceTokenViewModels(item, selectedIds)),
  );
}
