import { useMemo } from 'react';
import { GeneralDocumentMarkdownTree } from './general-document-markdown-tree';
import { parseGeneralDocumentMarkdown } from './parse-general-document-markdown';

export interface GeneralDocumentMarkdownBodyProps {
  readonly markdown: string;
}

/**
 * A legal or help document written in Markdown, parsed and rendered as React elements (never
 * as HTML). Images are not loaded and horizontal rules draw nothing; links are only followed
 * when they are plain web addresses; quotes and lists nest at most `MAX_MARKDOWN_NESTING` deep.
 */
export function GeneralDocumentMarkdownBody({ markdown }: GeneralDocumentMarkdownBodyProps) {
  const tree = useMemo(() => parseGeneralDocumentMarkdown(markdown), [markdown]);
  return <GeneralDocumentMarkdownTree tree={tree} />;
}
