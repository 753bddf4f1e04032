import type { Link, Nodes, PhrasingContent, Root, Text } from 'mdast';
import { MarkdownInlineSyntaxLimiter } from './limit-markdown-inline-syntax';
import { limitMarkdownNesting } from './limit-markdown-nesting';
import { parseGfmMarkdown } from './parse-gfm-markdown';

/**
 * The syntax of documents: standard Markdown (with fenced code blocks) plus tables,
 * strikethrough between double tildes and bare web, ftp and e-mail addresses as links.
 * Raw HTML is not recognised at all (it stays visible text), and task lists, footnotes,
 * emoji and heading anchors are not part of it. Nesting and inline syntax are bounded first
 * (`limitMarkdownNesting`), so no document can stall the parser.
 */
export function parseGeneralDocumentMarkdown(markdown: string): Root {
  const inline = new MarkdownInlineSyntaxLimiter(markdown, true);
  const source = limitMarkdownNesting(markdown, inline);
  const tree = parseGfmMarkdown(source, { singleTilde: false });
  tidyBareAddresses(tree, source);
  inline.restore(tree);
  return tree;
}

// A bare address ends where white space does; in Chinese text it is usually followed
// directly by punctuation or words ("www.example.com。然后"), which the autolink
// extension would take into the address. A bare address therefore also ends at the
// first CJK character or full-width form.
const cjkCharacter =
  /[\u2E80-\u2FDF\u3000-\u30FF\u3100-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/;
const trailingPunctuation = /[?!.,:;*_~'"]+$/;
const bareFtpAddress = /(^|[\s(*_~])(ftp:\/\/[^\s<]+)/gi;

/** The part of a bare address that belongs to it. */
function bareAddressExtent(text: string): string {
  const cjk = text.search(cjkCharacter);
  let result = (cjk === -1 ? text : text.slice(0, cjk)).replace(trailingPunctuation, '');
  // A closing parenthesis without its opening one belongs to the surrounding text.
  const count = (value: string, character: string) => value.split(character).length - 1;
  while (result.endsWith(')') && count(result, ')') > count(result, '(')) {
    result = result.slice(0, -1).replace(trailingPunctuation, '');
  }
  return result;
}

function textNode(value: string): Text {
  return { type: 'text', value };
}

/** A link that the autolink extension made from bare text: its source is exactly its text. */
function bareLinkText(node: Link, source: string): string | null {
  const [only, ...rest] = node.children;
  if (only?.type !== 'text' || rest.length > 0) return null;
  const start = node.position?.start.offset;
  const end = node.position?.end.offset;
  if (start === undefined || end === undefined || source.slice(start, end) !== only.value) return null;
  return node.url.endsWith(only.value) ? only.value : null;
}

function shortenBareLink(node: Link, text: string): PhrasingContent[] {
  const kept = bareAddressExtent(text);
  if (kept === text) return [node];
  const rest = textNode(text.slice(kept.length));
  // Too little left to be an address ("www."): it is text.
  if (!/^(?:www\.|[a-z][a-z0-9+.-]*:\/\/)[^/?#.]/i.test(kept) && !kept.includes('@')) return [textNode(text)];
  const link: Link = {
    ...node,
    url: node.url.slice(0, node.url.length - text.length) + kept,
    children: [textNode(kept)],
  };
  return [link, rest];
}

function splitFtpAddresses(node: Text): PhrasingContent[] | null {
  const parts: PhrasingContent[] = [];
  let last = 0;
  for (const match of node.value.matchAll(bareFtpAddress)) {
    const lead = match[1] ?? '';
    const address = bareAddressExtent(match[2] ?? '');
    if (address.length <= 'ftp://'.length) continue;
    const start = match.index + lead.length;
    if (start > last) parts.push(textNode(node.value.slice(last, start)));
    parts.push({ type: 'link', url: address, title: null, children: [textNode(address)] });
    last = start + address.length;
  }
  if (parts.length === 0) return null;
  if (last < node.value.length) parts.push(textNode(node.value.slice(last)));
  return parts;
}

function tidyBareAddresses(node: Nodes, source: string): void {
  if (!('children' in node) || node.type === 'linkReference') return;
  const children = node.children as Nodes[];
  for (let index = 0; index < children.length; index += 1) {
    const child = children[index]!;
    let replacement: PhrasingContent[] | null = null;
    if (child.type === 'text') {
      replacement = splitFtpAddresses(child);
    } else if (child.type === 'link') {
      const text = bareLinkText(child, source);
      if (text !== null) replacement = shortenBareLink(child, text);
    } else {
      tidyBareAddresses(child, source);
    }
    if (replacement !== null) {
      children.splice(index, 1, ...replacement);
      index += replacement.length - 1;
    }
  }
}
