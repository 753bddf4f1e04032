import { trimText } from '../../../core/text/trim-text';
import type { LearningTextRun, LearningTextSegment, LearningTextVariant } from '../learning-text';
import { isLearningMarkdownElement, type LearningMarkdownNode } from './learning-markdown-node';
import { learningMarkdownInlineRuns, mergeAdjacentLearningTextRuns } from './learning-markdown-inline-runs';
import type { LearningMarkdownSegmentRange } from './learning-markdown-segment';
import { parseLearningMarkdown } from './parse-learning-markdown';

const LIST_MARKER = /^\s*(?:[-+*]|\d+[.)])\s+/;

/** A translation as inline content: a single paragraph gives its children. */
function inlineFragment(markdown: string): readonly LearningMarkdownNode[] {
  const nodes = parseLearningMarkdown(markdown);
  const [only] = nodes;
  return nodes.length === 1 && only !== undefined && isLearningMarkdownElement(only, 'p') ? only.children : nodes;
}

/**
 * The translation of a block text, segment by segment in the order of its ranges, each
 * translation directly after the previous one. A list item's translation loses its leading
 * list marker. Undefined when no segment has a translation that shows any text.
 */
export function learningMarkdownTranslationVariant(
  ranges: readonly LearningMarkdownSegmentRange[],
  translations: ReadonlyMap<string, string>,
  stripListMarker: boolean,
): LearningTextVariant | undefined {
  const runs: LearningTextRun[] = [];
  const segments: LearningTextSegment[] = [];
  let position = 0;
  for (const { segment } of ranges) {
    let translation = trimText(translations.get(segment.segmentId) ?? '');
    if (stripListMarker) translation = trimText(translation.replace(LIST_MARKER, ''));
    if (translation === '') continue;
    const pieceRuns = learningMarkdownInlineRuns(inlineFragment(translation));
    const length = pieceRuns.reduce((total, run) => total + run.text.length, 0);
    if (length === 0) continue;
    runs.push(...pieceRuns);
    segments.push({ id: segment.segmentId, start: position, end: position + length });
    position += length;
  }
  if (runs.length === 0) return undefined;
  return { runs: mergeAdjacentLearningTextRuns(runs), segments };
}
