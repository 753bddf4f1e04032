import type { Nodes as HastNodes } from 'hast';
import { toHtml } from 'hast-util-to-html';
import type { Link, Nodes, Parent, Root, RootContent } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmAutolinkLiteralFromMarkdown } from 'mdast-util-gfm-autolink-literal';
import { gfmStrikethroughFromMarkdown } from 'mdast-util-gfm-strikethrough';
import { gfmTableFromMarkdown } from 'mdast-util-gfm-table';
import { toHast } from 'mdast-util-to-hast';
import { gfmAutolinkLiteral } from 'micromark-extension-gfm-autolink-literal';
import { gfmStrikethrough } from 'micromark-extension-gfm-strikethrough';
import { gfmTable } from 'micromark-extension-gfm-table';

/** No script, frame or form may run or load; only the inline style of the page itself. */
export const DOCUMENT_PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

// The app's palette and type, so the page reads like the app's own screens.
const pageStyle = `
:root { color-scheme: light; }
* { box-sizing: border-box; }
body { margin: 0; background: #ffffff; color: #1b1b1b;
  font: 400 15px/1.7 Roboto, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", system-ui, sans-serif;
  -webkit-text-size-adjust: 100%; }
main { max-width: 720px; margin: 0 auto; padding: 24px 20px 48px; overflow-wrap: anywhere; }
h1 { font-size: 22px; line-height: 1.4; font-weight: 600; margin: 0 0 16px; }
h2 { font-size: 18px; line-height: 1.4; font-weight: 600; margin: 28px 0 10px; }
h3, h4, h5, h6 { font-size: 16px; font-weight: 600; margin: 20px 0 8px; }
p, ul, ol, blockquote, table { margin: 0 0 12px; }
p, li { color: #3d3d3d; }
ul, ol { padding-left: 1.4em; }
a { color: #05676c; }
strong { color: #1b1b1b; font-weight: 600; }
blockquote { margin-left: 0; padding: 8px 12px; border-left: 3px solid #05676c; background: #f3f7f8; }
code { font-family: "Roboto Mono", ui-monospace, monospace; font-size: 0.9em; background: #f3f4f6; padding: 0 4px; border-radius: 4px; }
pre { overflow-x: auto; background: #f3f4f6; padding: 12px; border-radius: 8px; }
pre code { padding: 0; background: none; }
table { border-collapse: collapse; width: 100%; display: block; overflow-x: auto; }
th, td { border: 1px solid #eaeaeb; padding: 6px 10px; text-align: left; }
hr { border: none; border-top: 1px solid #e8e8e8; margin: 24px 0; }
`;

function parseDocument(markdown: string): Root {
  return fromMarkdown(markdown, {
    extensions: [gfmAutolinkLiteral(), gfmStrikethrough(), gfmTable()],
    mdastExtensions: [gfmAutolinkLiteralFromMarkdown(), gfmStrikethroughFromMarkdown(), gfmTableFromMarkdown()],
  });
}

function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
      parsed.host !== '' &&
      parsed.username === '' &&
      parsed.password === ''
    );
  } catch {
    return false;
  }
}

function isParent(node: Nodes): node is Parent & Nodes {
  return 'children' in node;
}

/**
 * Images show as their alt text, as in the app, and a link to anything but a plain web address
 * keeps only its text: the page loads nothing and navigates nowhere the app would not open.
 */
function toSafeTree(node: Nodes): void {
  if (!isParent(node)) return;
  const children: RootContent[] = [];
  for (const child of node.children as RootContent[]) {
    if (child.type === 'image' || child.type === 'imageReference') {
      if (child.alt) children.push({ type: 'text', value: child.alt });
      continue;
    }
    if (child.type === 'html') {
      children.push({ type: 'text', value: child.value });
      continue;
    }
    toSafeTree(child);
    if (child.type === 'link' && !isWebAddress(child.url)) {
      children.push(...(child as Link).children);
      continue;
    }
    children.push(child);
  }
  (node as Parent).children = children;
}

function firstHeadingText(tree: Root): string | undefined {
  const heading = tree.children.find((node) => node.type === 'heading');
  if (!heading) return undefined;
  const text: string[] = [];
  const collect = (node: Nodes) => {
    if (node.type === 'text' || node.type === 'inlineCode') text.push(node.value);
    else if (isParent(node)) (node.children as Nodes[]).forEach(collect);
  };
  collect(heading);
  return text.join('').trim() || undefined;
}

/** A complete, script-free HTML page of a Markdown document, readable on a phone. */
export function renderDocumentPage(markdown: string, fallbackTitle: string): string {
  const tree = parseDocument(markdown);
  toSafeTree(tree);
  // Raw HTML in the Markdown was turned into text above; the converter would drop it otherwise.
  const body = toHtml(toHast(tree) as HastNodes);
  const title = toHtml({ type: 'text', value: firstHeadingText(tree) ?? fallbackTitle });
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    `<style>${pageStyle}</style>`,
    '</head>',
    `<body><main>${body}</main></body>`,
    '</html>',
    '',
  ].join('\n');
}
