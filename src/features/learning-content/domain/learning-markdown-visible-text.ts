import { trimText } from '../../../core/text/trim-text';
import type { LearningMarkdownNode } from './learning-markdown-node';
import { parseLearningMarkdown } from './parse-learning-markdown';

const SOFT_BREAK = / ?\n */g;
const RAW_BREAK_TAG = /<br>/g;

/** The text with every soft line break (and the spaces around it) made one space. */
export function normalizeLearningMarkdownSoftBreaks(text: string): string {
  // Most texts (every table cell) hold no line break; they are spared the search.
  return text.includes('\n') ? text.replace(SOFT_BREAK, ' ') : text;
}

/** What a text node shows: soft breaks as spaces, a raw "<br>" as a line feed. */
export function learningMarkdownShownText(text: string): string {
  const shown = normalizeLearningMarkdownSoftBreaks(text);
  return shown.includes('<br>') ? shown.replace(RAW_BREAK_TAG, '\n') : shown;
}

/**
 * The characters that the nodes show, in order, with nothing between blocks, items or cells.
 * An inline image shows its trimmed alternative text, exactly as the runs of a block do, so
 * that positions counted here land on the same characters in the runs.
 */
export function learningMarkdownVisibleText(nodes: readonly LearningMarkdownNode[]): string {
  let buffer = '';
  const walk = (node: LearningMarkdownNode): void => {
    if (node.kind === 'text') buffer += learningMarkdownShownText(node.text);
    else if (node.tag === 'img') buffer += trimText(node.attributes.alt ?? '');
    else if (node.tag === 'br') buffer += '\n';
    else node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return buffer;
}

/** The visible text of a whole Markdown text, trimmed. */
export function learningMarkdownSourceVisibleText(markdown: string): string {
  return trimText(learningMarkdownVisibleText(parseLearningMarkdown(markdown)));
}
