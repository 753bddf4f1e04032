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

// The conversion appends into the list it is given rather than returning arrays to flatten: a
// tall table is thousands of cells, and a closure and an array for each of its nodes cost the
// conversion more than the parser spends on the table.
function convertAll(nodes: readonly RootContent[], definitions: Definitions): LearningMarkdownNode[] {
  const into: LearningMarkdownNode[] = [];
  for (const node of nodes) convertInto(node, definitions, into);
  return into;
}

function convertInto(node: RootContent, definitions: Definitions, into: LearningMarkdownNode[]): void {
  switch (node.type) {
    case 'text':
    case 'html':
      into.push(text(node.value));
      return;
    case 'paragraph':
      into.push(element('p', convertAll(node.children, definitions)));
      return;
    case 'heading':
      into.push(element(`h${node.depth}`, convertAll(node.children, definitions)));
      return;
    case 'blockquote':
      into.push(element('blockquote', convertAll(node.children, definitions)));
      return;
    case 'code':
      into.push(element('pre', [element('code', [text(node.value)])]));
      return;
    case 'inlineCode':
      into.push(element('code', [text(node.value)]));
      return;
    case 'thematicBreak':
      into.push(element('hr'));
      return;
    case 'break':
      into.push(element('br'));
      return;
    case 'strong':
      into.push(element('strong', convertAll(node.children, definitions)));
      return;
    case 'emphasis':
      into.push(element('em', convertAll(node.children, definitions)));
      return;
    case 'delete':
      into.push(element('del', convertAll(node.children, definitions)));
      return;
    case 'link':
      into.push(element('a', convertAll(node.children, definitions), { href: node.url }));
      return;
    case 'linkReference':
      into.push(
        element('a', convertAll(node.children, definitions), { href: definitions.get(node.identifier)?.url ?? '' }),
      );
      return;
    case 'image':
      into.push(element('img', [], { src: node.url, alt: node.alt ?? '' }));
      return;
    case 'imageReference':
      into.push(element('img', [], { src: definitions.get(node.identifier)?.url ?? '', alt: node.alt ?? '' }));
      return;
    case 'list':
      into.push(list(node, definitions));
      return;
    case 'table':
      into.push(table(node, definitions));
      return;
    case 'definition':
      return;
    default:
      into.push(text(textContent(node)));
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
  const items = node.children.map((item) => {
    const content: LearningMarkdownNode[] = [];
    for (const child of item.children) {
      if (!loose && child.type === 'paragraph') {
        for (const inline of child.children) convertInto(inline, definitions, content);
      } else {
        convertInto(child, definitions, content);
      }
    }
    return element('li', content);
  });
  if (!node.ordered) return element('ul', items);
  const start = node.start;
  return element('ol', items, start === null || start === undefined || start === 1 ? {} : { start: String(start) });
}

function table(node: Table, definitions: Definitions): LearningMarkdownElement {
  const row = (cells: Table['children'][number], tag: 'th' | 'td') => {
    const converted: LearningMarkdownNode[] = [];
    for (const cell of cells.children) converted.push(element(tag, convertAll(cell.children, definitions)));
    return element('tr', converted);
  };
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
