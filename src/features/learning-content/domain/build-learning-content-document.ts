/*
 * Turns a parsed Markdown tree into blocks. Each top-level node goes through buildBlock, which
 * picks the block kind from the tag and gets list, table and text content from the helpers; they
 * meet in blockText, which joins the runs with segment ranges and a translation. The context is
 * passed down unchanged, and its binding is looked up by the element itself, so the tree given
 * here must be the one the binding was made from.
 */
import { trimText } from '../../../core/text/trim-text';
import { debugPrint } from '../../../platform/dev-log';
import type { LearningText, LearningTextRun } from '../learning-text';
import type { LearningContentBlock, LearningContentDocument } from './learning-content-document';
import {
  isLearningMarkdownElement,
  type LearningMarkdownElement,
  type LearningMarkdownNode,
} from './learning-markdown-node';
import { learningMarkdownInlineRuns } from './learning-markdown-inline-runs';
import type { LearningMarkdownSegmentBinding } from './learning-markdown-segment';
import { learningMarkdownTranslationVariant } from './learning-markdown-translation-variant';
import { learningMarkdownVisibleText, normalizeLearningMarkdownSoftBreaks } from './learning-markdown-visible-text';
import { parseLearningMarkdown } from './parse-learning-markdown';

/** What the block builder needs besides the tree; an unsegmented build has no binding. */
export interface LearningContentAdapterContext {
  readonly binding?: LearningMarkdownSegmentBinding;
  /** Segment id to translated Markdown. */
  readonly translations: ReadonlyMap<string, string>;
}

/**
 * Shared by unsegmented builds: with no binding there are no ranges, so the empty map is not read.
 */
const UNSEGMENTED: LearningContentAdapterContext = { translations: new Map() };

/**
 * A tag without an entry, such as h4, gives undefined and falls through to the switch in
 * buildBlock.
 */
const HEADING_LEVELS: Readonly<Record<string, 1 | 2 | 3>> = { h1: 1, h2: 2, h3: 3 };

/**
 * Empty text becomes no run at all rather than a run with empty text.
 */
function runsOf(text: string): LearningTextRun[] {
  return text === '' ? [] : [{ text, marks: [] }];
}

/** The text of an element from its content nodes, with the element's bound segments and their translation. */
function blockText(
  element: LearningMarkdownElement,
  content: readonly LearningMarkdownNode[],
  context: LearningContentAdapterContext,
  stripListMarker = false,
  runs: LearningTextRun[] = learningMarkdownInlineRuns(content),
): LearningText {
  // An unbound element has no ranges, which leaves the segments empty and skips the translation
  // below.
  const ranges = context.binding?.rangesByElement.get(element) ?? [];
  const primary = {
    runs,
    segments: ranges.map((range) => ({ id: range.segment.segmentId, start: range.start, end: range.end })),
  };
  const translation =
    ranges.length === 0 ? undefined : learningMarkdownTranslationVariant(ranges, context.translations, stripListMarker);
  // Without a translation the key is left out, not set to undefined.
  return translation === undefined ? { primary } : { primary, translation };
}

function elementChildren(element: LearningMarkdownElement, tag: string): LearningMarkdownElement[] {
  return element.children.filter((child): child is LearningMarkdownElement => isLearningMarkdownElement(child, tag));
}

/**
 * Accepts only one image beside blank text, with a non-blank address and alt text; on undefined
 * the paragraph is built as ordinary text.
 */
function standaloneImage(paragraph: LearningMarkdownElement): { url: string; alt: string } | undefined {
  const kept = paragraph.children.filter((child) => child.kind !== 'text' || trimText(child.text) !== '');
  const [only] = kept;
  if (kept.length !== 1 || only === undefined || !isLearningMarkdownElement(only, 'img')) return undefined;
  const url = trimText(only.attributes.src ?? '');
  const alt = trimText(only.attributes.alt ?? '');
  return url === '' || alt === '' ? undefined : { url, alt };
}

function listItems(list: LearningMarkdownElement, context: LearningContentAdapterContext): LearningText[] {
  return elementChildren(list, 'li').map((item) => {
    const [only] = item.children;
    // A loose item wraps its content in one paragraph.
    const content =
      item.children.length === 1 && only !== undefined && isLearningMarkdownElement(only, 'p')
        ? only.children
        : item.children;
    // The ranges belong to the list item, so the item is passed as the element even when the
    // content comes from its inner paragraph.
    return blockText(item, content, context, true);
  });
}

function tableCells(row: LearningMarkdownElement, context: LearningContentAdapterContext): LearningText[] {
  const cells: LearningText[] = [];
  for (const cell of row.children) {
    if (isLearningMarkdownElement(cell, 'th') || isLearningMarkdownElement(cell, 'td'))
      cells.push(blockText(cell, cell.children, context));
  }
  return cells;
}

function table(element: LearningMarkdownElement, context: LearningContentAdapterContext): LearningContentBlock {
  // Reads only the first section of that tag; a missing one gives no rows, so the table keeps an
  // empty header or body.
  const rowsOf = (section: string) => {
    const [first] = elementChildren(element, section);
    return first === undefined ? [] : elementChildren(first, 'tr');
  };
  const [headerRow] = rowsOf('thead');
  return {
    kind: 'table',
    header: headerRow === undefined ? [] : tableCells(headerRow, context),
    rows: rowsOf('tbody').map((row) => tableCells(row, context)),
  };
}

function buildBlock(node: LearningMarkdownNode, context: LearningContentAdapterContext): LearningContentBlock {
  if (node.kind === 'text') {
    // Soft breaks are normalised before trimming. A bare text node is no element, so it gets no
    // segments.
    return {
      kind: 'paragraph',
      text: { primary: { runs: runsOf(trimText(normalizeLearningMarkdownSoftBreaks(node.text))), segments: [] } },
    };
  }
  const level = HEADING_LEVELS[node.tag];
  if (level !== undefined) return { kind: 'heading', level, text: blockText(node, node.children, context) };
  switch (node.tag) {
    case 'p': {
      const image = standaloneImage(node);
      if (image !== undefined) return { kind: 'image', ...image };
      return { kind: 'paragraph', text: blockText(node, node.children, context) };
    }
    case 'ul':
      return { kind: 'unorderedList', items: listItems(node, context) };
    case 'ol': {
      // A missing start gives NaN and falls back to 1, as does a fraction or a word; '3' gives 3.
      const start = Number(node.attributes.start);
      return {
        kind: 'orderedList',
        start: node.attributes.start !== undefined && Number.isInteger(start) ? start : 1,
        items: listItems(node, context),
      };
    }
    case 'table':
      return table(node, context);
    default:
      debugPrint(`Learning Markdown unsupported block rendered as paragraph: ${node.tag}`);
      // The runs come from the visible text, so marks are dropped, while the lookup by node still
      // attaches the segments bound to this block.
      return {
        kind: 'paragraph',
        text: blockText(node, node.children, context, false, runsOf(learningMarkdownVisibleText([node]))),
      };
  }
}

/** One block per top-level node, in order. */
export function buildLearningContentDocument(
  nodes: readonly LearningMarkdownNode[],
  context: LearningContentAdapterContext,
): LearningContentDocument {
  return { blocks: nodes.map((node) => buildBlock(node, context)) };
}

/** The document of a Markdown text, without segments or translations. Never fails. */
export function buildLearningContentDocumentFromMarkdown(markdown: string): LearningContentDocument {
  return buildLearningContentDocument(parseLearningMarkdown(markdown), UNSEGMENTED);
}
