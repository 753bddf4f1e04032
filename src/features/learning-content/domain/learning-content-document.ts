/*
 * Describes a learning text as typed blocks that are told apart by kind. Paragraphs, headings,
 * list items and table cells carry a LearningText, so they can hold segments and a translation; an
 * image carries plain strings.
 */
import type { LearningText } from '../learning-text';

/** A whole learning Markdown text as blocks, in order. */
export interface LearningContentDocument {
  readonly blocks: readonly LearningContentBlock[];
}

/**
 * A new member needs a case wherever kind is switched on.
 */
export type LearningContentBlock =
  | LearningContentParagraphBlock
  | LearningContentHeadingBlock
  | LearningContentUnorderedListBlock
  | LearningContentOrderedListBlock
  | LearningContentTableBlock
  | LearningContentImageBlock;

export interface LearningContentParagraphBlock {
  readonly kind: 'paragraph';
  readonly text: LearningText;
}

export interface LearningContentHeadingBlock {
  readonly kind: 'heading';
  /**
   * Deeper headings have no block of their own and are built as paragraphs.
   */
  readonly level: 1 | 2 | 3;
  readonly text: LearningText;
}

export interface LearningContentUnorderedListBlock {
  readonly kind: 'unorderedList';
  /**
   * One text per item; a nested list is folded into the text of its outer item.
   */
  readonly items: readonly LearningText[];
}

export interface LearningContentOrderedListBlock {
  readonly kind: 'orderedList';
  /** The number of the first item. */
  readonly start: number;
  readonly items: readonly LearningText[];
}

export interface LearningContentTableBlock {
  readonly kind: 'table';
  /** Empty when the table has no header row. */
  readonly header: readonly LearningText[];
  readonly rows: readonly (readonly LearningText[])[];
}

export interface LearningContentImageBlock {
  readonly kind: 'image';
  readonly url: string;
  readonly alt: string;
}
