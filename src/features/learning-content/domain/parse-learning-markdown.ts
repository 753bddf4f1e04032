import type { Definition, List, ListItem, Nodes, Root, RootContent, Table } from 'mdast';
import { MarkdownInlineSyntaxLimiter } from '../../../core/markdown/limit-markdown-inline-syntax';
import { limitMarkdownNesting } from '../../../core/markdown/limit-markdown-nesting';
import { parseGfmMarkdown } from '../../../core/markdown/parse-gfm-markdown';
import {
  learningMarkdownElement as element,
  learningMarkdownText as text,
  type LearningMarkdownElement,
  type LearningMarkdownNode,
} from './learning-markdown-node';

type Definitions = ReadonlyMap<string, Definition>;

/**
 * The top-level nodes of a learning Markdown text: standard Markdown plus tables, strikethrough
 * with one or two tildes and bare web and e-mail addresses as links. Raw HTML is not
 * recognised, so a tag such as "<br>" stays in the text as written. Nesting and inline syntax
 * are bounded first (`limitMarkdownNesting`), so no text makes the parser fail or stall.
 */
export function parseLearningMarkdown(markdown: string): readonly LearningMarkdownNode[] {
  const text = markdown.replace(/\r\n?/g, '\n');
  const inline = new MarkdownInlineSyntaxLimiter(text, true);
  const tree: Root = parseGfmMarkdown(limitMarkdownNesting(text, inline), { singleTilde: true });
  inline.restore(tree);
  const definitions = new Map<string, Definition>();
  collectDefinitions(tree, definitions);
  return convertAll(tree.children, definitions);
}

function collectDefinitions(node: Nodes, into: Map<string, Definition>): void {
  if (node.type === 'definition') {
    // The first definition of a label wins, as in CommonMark.
    if (!into.has(node.identifier)) into.set(node.identifier, node);
    return;
  }
  if ('children' in node) for (const child of node.children) collectDefinitions(child, into);
}

function convertAll(nodes: readonly RootContent[], definitions: Definitions): LearningMarkdownNode[] {
  return nodes.flatMap((node) => convert(node, definitions));
}

function convert(node: RootContent, definitions: Definitions): LearningMarkdownNode[] {
  const children = () => ('children' in node ? convertAll(node.children, definitions) : []);
  switch (node.type) {
    case 'text':
    case 'html':
      return [text(node.value)];
    case 'paragraph':
      return [element('p', children())];
    case 'heading':
      return [element(`h${node.depth}`, children())];
    case 'blockquote':
      return [element('blockquote', children())];
    case 'code':
      return [element('pre', [element('code', [text(node.value)])])];
    case 'inlineCode':
      return [element('code', [text(node.value)])];
    case 'thematicBreak':
      return [element('hr')];
    case 'break':
      return [element('br')];
    case 'strong':
      return [element('strong', children())];
    case 'emphasis':
      return [element('em', children())];
    case 'delete':
      return [element('del', children())];
    case 'link':
      return [element('a', children(), { href: node.url })];
    case 'linkReference':
      return [element('a', children(), { href: definitions.get(node.identifier)?.url ?? '' })];
    case 'image':
      return [element('img', [], { src: node.url, alt: node.alt ?? '' })];
    case 'imageReference':
      return [element('img', [], { src: definitions.get(node.identifier)?.url ?? '', alt: node.alt ?? '' })];
    case 'list':
      return [list(node, definitions)];
    case 'table':
      return [table(node, definitions)];
    case 'definition':
      return [];
    default:
      return [text(textContent(node))];
  }
}

function textContent(node: Nodes): string {
  if ('value' in node) return node.value;
  if ('children' in node) return node.children.map(textContent).join('');
  return '';
}

function listItemLoose(item: ListItem): boolean {
  return item.spread ?? item.children.length > 1;
}

function list(node: List, definitions: Definitions): LearningMarkdownElement {
  // Items of a tight list hold their inline content directly; a loose list keeps its paragraphs.
  const loose = Boolean(node.spread) || node.children.some(listItemLoose);
  const items = node.children.map((item) =>
    element(
      'li',
      item.children.flatMap((child) =>
        !loose && child.type === 'paragraph' ? convertAll(child.children, definitions) : convert(child, definitions),
      ),
    ),
  );
  if (!node.ordered) return element('ul', items);
  const start = node.start;
  return element('ol', items, start === null || start === undefined || start === 1 ? {} : { start: String(start) });
}

function table(node: Table, definitions: Definitions): LearningMarkdownElement {
  const row = (cells: Table['children'][number], tag: 'th' | 'td') =>
    element(
      'tr',
      cells.children.map((cell) => element(tag, convertAll(cell.children, definitions))),
    );
  const [header, ...body] = node.children;
  const sections: LearningMarkdownElement[] = [];
  if (header !== undefined) sections.push(element('thead', [row(header, 'th')]));
  if (body.length > 0)
    sections.push(
      element(
        'tbody',
        body.map((bodyRow) => row(bodyRow, 'td')),
      ),
    );
  return element('table', sections);
}
