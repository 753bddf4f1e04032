/**
 * The parsed form of a learning Markdown text that the adapter reads: elements named by their
 * HTML tag, and text nodes holding the characters themselves (never HTML-escaped).
 */
export type LearningMarkdownNode = LearningMarkdownElement | LearningMarkdownText;

export interface LearningMarkdownElement {
  readonly kind: 'element';
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly LearningMarkdownNode[];
}

export interface LearningMarkdownText {
  readonly kind: 'text';
  readonly text: string;
}

export function learningMarkdownElement(
  tag: string,
  children: readonly LearningMarkdownNode[] = [],
  attributes: Readonly<Record<string, string>> = {},
): LearningMarkdownElement {
  return { kind: 'element', tag, attributes, children };
}

export function learningMarkdownText(text: string): LearningMarkdownText {
  return { kind: 'text', text };
}

export function isLearningMarkdownElement(node: LearningMarkdownNode, tag?: string): node is LearningMarkdownElement {
  return node.kind === 'element' && (tag === undefined || node.tag === tag);
}
