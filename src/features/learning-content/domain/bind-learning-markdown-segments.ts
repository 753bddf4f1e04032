import { StateError } from '../../../core/errors/state-error';
import {
  isLearningMarkdownElement,
  type LearningMarkdownElement,
  type LearningMarkdownNode,
} from './learning-markdown-node';
import type {
  LearningMarkdownSegment,
  LearningMarkdownSegmentBinding,
  LearningMarkdownSegmentKind,
  LearningMarkdownSegmentRange,
} from './learning-markdown-segment';
import { learningMarkdownSourceVisibleText, learningMarkdownVisibleText } from './learning-markdown-visible-text';

const WHITESPACE = /\s/;
const WHITESPACE_RUNS = /\s+/g;

/** Neighbouring segments of one block form a group; the same block id further on starts another. */
function groupSegmentsByBlock(segments: readonly LearningMarkdownSegment[]): LearningMarkdownSegment[][] {
  const groups: LearningMarkdownSegment[][] = [];
  for (const segment of segments) {
    const current = groups.at(-1);
    if (current !== undefined && current.at(-1)?.blockId === segment.blockId) current.push(segment);
    else groups.push([segment]);
  }
  return groups;
}

function isCompatibleBlock(element: LearningMarkdownElement, kind: LearningMarkdownSegmentKind): boolean {
  switch (kind) {
    case 'paragraph':
      return element.tag === 'p';
    case 'listItem':
      return element.tag === 'ul' || element.tag === 'ol';
    case 'heading':
      return /^h[1-6]$/.test(element.tag);
    case 'tableCell':
      return element.tag === 'table';
    case 'block':
      return true;
  }
}

interface NormalizedText {
  readonly text: string;
  /** For each character of `text`, its position in the original. */
  readonly offsets: readonly number[];
}

function normalizeWhitespaceWithOffsets(text: string): NormalizedText {
  const characters: string[] = [];
  const offsets: number[] = [];
  let inWhitespace = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index]!;
    if (!WHITESPACE.test(character)) {
      characters.push(character);
      offsets.push(index);
      inWhitespace = false;
    } else if (!inWhitespace) {
      characters.push(' ');
      offsets.push(index);
      inWhitespace = true;
    }
  }
  return { text: characters.join(''), offsets };
}

/** The first index of the ascending `offsets` whose value is at least `from`; its length when none is. */
function firstOffsetAtOrAfter(offsets: readonly number[], from: number): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle]! < from) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The first place of the needle at or after `from`, ignoring differences in white space; where
 * the needle stands there exactly, that is its place. The haystack is normalised once by the caller.
 */
function findTextRange(
  haystack: NormalizedText,
  needle: string,
  from: number,
): { start: number; end: number } | undefined {
  const normalizedNeedle = needle.replace(WHITESPACE_RUNS, ' ').replace(/^ | $/g, '');
  if (normalizedNeedle === '') return undefined;
  const found = haystack.text.indexOf(normalizedNeedle, firstOffsetAtOrAfter(haystack.offsets, from));
  if (found === -1) return undefined;
  return {
    start: haystack.offsets[found]!,
    end: haystack.offsets[found + normalizedNeedle.length - 1]! + 1,
  };
}

/** The segments placed in order in the element's visible text; they never overlap. */
function bindRanges(
  element: LearningMarkdownElement,
  segments: readonly LearningMarkdownSegment[],
): LearningMarkdownSegmentRange[] {
  const haystack = normalizeWhitespaceWithOffsets(learningMarkdownVisibleText([element]));
  let from = 0;
  return segments.map((segment) => {
    const needle = learningMarkdownSourceVisibleText(segment.source);
    if (needle === '') throw new StateError('Learning Markdown segment source is empty.');
    const found = findTextRange(haystack, needle, from);
    if (found === undefined) {
      throw new StateError(`Learning Markdown segment ${segment.segmentId} cannot be attached.`);
    }
    from = found.end;
    return { segment, ...found };
  });
}

function elementChildren(element: LearningMarkdownElement): LearningMarkdownElement[] {
  return element.children.filter((child): child is LearningMarkdownElement => child.kind === 'element');
}

function bindListItems(
  list: LearningMarkdownElement,
  group: readonly LearningMarkdownSegment[],
  into: Map<LearningMarkdownElement, readonly LearningMarkdownSegmentRange[]>,
): void {
  const items = elementChildren(list).filter((child) => child.tag === 'li');
  if (items.length < group.length) throw new StateError('Learning Markdown list item is missing.');
  group.forEach((segment, index) => into.set(items[index]!, bindRanges(items[index]!, [segment])));
}

/** The rows of a table in document order, header rows included, each as its cells. */
function collectRows(
  element: LearningMarkdownElement,
  into: LearningMarkdownElement[][] = [],
): LearningMarkdownElement[][] {
  for (const child of elementChildren(element)) {
    if (child.tag === 'tr') into.push(elementChildren(child).filter((cell) => cell.tag === 'th' || cell.tag === 'td'));
    else collectRows(child, into);
  }
  return into;
}

function bindTableCells(
  table: LearningMarkdownElement,
  group: readonly LearningMarkdownSegment[],
  into: Map<LearningMarkdownElement, readonly LearningMarkdownSegmentRange[]>,
): void {
  const rows = collectRows(table);
  for (const segment of group) {
    const { rowIndex, columnIndex } = segment;
    const cell =
      rowIndex === undefined || columnIndex === undefined || rowIndex < 1 || columnIndex < 1
        ? undefined
        : rows[rowIndex - 1]?.[columnIndex - 1];
    if (cell === undefined) throw new StateError('Learning Markdown table cell is missing.');
    into.set(cell, bindRanges(cell, [segment]));
  }
}

/**
 * Places each segment of the service's ordered list inside the parsed passage: each group of
 * neighbouring segments of one block goes to the next top-level block of its kind. Fails with a
 * state error, and binds nothing, when a segment has no place.
 */
export function bindLearningMarkdownSegments(
  nodes: readonly LearningMarkdownNode[],
  segments: readonly LearningMarkdownSegment[],
): LearningMarkdownSegmentBinding {
  const rangesByElement = new Map<LearningMarkdownElement, readonly LearningMarkdownSegmentRange[]>();
  const candidates = nodes.filter((node) => isLearningMarkdownElement(node));
  let cursor = 0;
  for (const group of groupSegmentsByBlock(segments)) {
    const first = group[0]!;
    while (cursor < candidates.length && !isCompatibleBlock(candidates[cursor]!, first.kind)) cursor += 1;
    const block = candidates[cursor];
    if (block === undefined)
      throw new StateError(`Learning Markdown block is missing for segment block ${first.blockId}.`);
    cursor += 1;
    if (first.kind === 'listItem') bindListItems(block, group, rangesByElement);
    else if (first.kind === 'tableCell') bindTableCells(block, group, rangesByElement);
    else rangesByElement.set(block, bindRanges(block, group));
  }
  return { rangesByElement };
}
