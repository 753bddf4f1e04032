import type { LearningMarkdownElement } from './learning-markdown-node';

/** The kind of Markdown block that holds a segment, as the service names it. */
export const LEARNING_MARKDOWN_SEGMENT_KINDS = ['paragraph', 'listItem', 'heading', 'tableCell', 'block'] as const;

export type LearningMarkdownSegmentKind = (typeof LEARNING_MARKDOWN_SEGMENT_KINDS)[number];

/** One piece of a passage (a sentence, a list item, a table cell) as the service addresses it. */
export interface LearningMarkdownSegment {
  readonly segmentId: string;
  readonly blockId: string;
  readonly kind: LearningMarkdownSegmentKind;
  /** The segment's own Markdown text. */
  readonly source: string;
  /** For a table cell: its row from 1, over all rows with the header row first. */
  readonly rowIndex?: number;
  /** For a table cell: its cell within the row, from 1. */
  readonly columnIndex?: number;
}

/** Where a segment lies in the visible text of the element it was bound to; `end` is exclusive. */
export interface LearningMarkdownSegmentRange {
  readonly segment: LearningMarkdownSegment;
  readonly start: number;
  readonly end: number;
}

/** The bound ranges of each parsed element, keyed by the element object itself. */
export interface LearningMarkdownSegmentBinding {
  readonly rangesByElement: ReadonlyMap<LearningMarkdownElement, readonly LearningMarkdownSegmentRange[]>;
}
