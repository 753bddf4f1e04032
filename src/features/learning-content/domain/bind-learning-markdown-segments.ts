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
  let normalized = '';
  const offsets: number[] = [];
  let inWhitespace = false;
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index]!;
    if (!WHITESPACE.test(character)) {
      normalized += character;
      offsets.push(index);
      inWhitespace = false;
    } else if (!inWhitespace) {
      normalized += ' ';
      offsets.push(index);
      inWhitespace = true;
    }
  }
  return { text: normalized, offsets };
}

/** The first place of the needle at or after `from`, exactly or else ignoring differences in white space. */
function findTextRange(haystack: string, needle: string, from: number): { start: number; end: number } | undefined {
  const exact = haystack.indexOf(needle, from);
  if (exact !== -1) return { start: exact, end: exact + needle.length };

  const normalized = normalizeWhitespaceWithOffsets(haystack);
  const normalizedNeedle = needle.replace(WHITESPACE_RUNS, ' ').replace(/^ | $/g, '');
  const firstAfter = normalized.offsets.findIndex((offset) => offset >= from);
  const searchFrom = firstAfter === -1 ? normalized.text.length : firstAfter;
  const found = normalized.text.indexOf(normalizedNeedle, searchFrom);
  if (found === -1 || normalizedNeedle === '') return undefined;
  return {
    start: normalized.offsets[found]!,
    end: normalized.offsets[found + normalizedNeedle.length - 1]! + 1,
  };
}

/** The segments placed in order in the element's visible text; they never overlap. */
function bindRanges(
  element: LearningMarkdownElement,
  segments: readonly LearningMarkdownSegment[],
): LearningMarkdownSegmentRange[] {
  const haystack = learningMarkdownVisibleText([element]);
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
    const offset = candidates.slice(cursor).findIndex((candidate) => isCompatibleBlock(candidate, first.kind));
    if (offset === -1) throw new StateError(`Learning Markdown block is missing for segment block ${first.blockId}.`);
    const block = candidates[cursor + offset]!;
    cursor += offset + 1;
    if (first.kind === 'listItem') bindListItems(block, group, rangesByElement);
    else if (first.kind === 'tableCell') bindTableCells(block, group, rangesByElement);
    else rangesByElement.set(block, bindRanges(block, group));
  }
  return { rangesByElement };
}
