import { bindLearningMarkdownSegments } from './bind-learning-markdown-segments';
import { buildLearningContentDocument } from './build-learning-content-document';
import type { LearningContentDocument } from './learning-content-document';
import type { LearningMarkdownSegment } from './learning-markdown-segment';
import { parseLearningMarkdown } from './parse-learning-markdown';

/**
 * The document of a passage whose block texts carry the service's segments and, segment by
 * segment, their translations. Throws what binding throws; there is no partly bound document.
 */
export function buildSegmentedLearningContentDocumentFromMarkdown(
  markdown: string,
  segments: readonly LearningMarkdownSegment[],
  translations: ReadonlyMap<string, string>,
): LearningContentDocument {
  const nodes = parseLearningMarkdown(markdown);
  const binding = bindLearningMarkdownSegments(nodes, segments);
  return buildLearningContentDocument(nodes, { binding, translations });
}
