/*
 * Parses one-paragraph documents and compares their links and texts, to pin where a bare address
 * ends: at white space, at the first CJK character or full-width form, and before trailing
 * punctuation or an unmatched closing parenthesis. Web, e-mail and ftp addresses are covered,
 * beside an explicit link and a code span that must stay whole.
 */
import type { Nodes } from 'mdast';
import { describe, expect, it } from 'vitest';
import { parseGeneralDocumentMarkdown } from './parse-general-document-markdown';

/** The first paragraph as a list of texts and [link url, link text] pairs. */
function inline(markdown: string): unknown[] {
  const paragraph = parseGeneralDocumentMarkdown(markdown).children[0] as Nodes;
  // Nodes such as a code block or thematic break have no children. An empty document has no first
  // node at all, and the check above then throws a TypeError of its own.
  if (!('children' in paragraph)) throw new Error('no paragraph');
  const parts: unknown[] = [];
  for (const child of paragraph.children) {
    const part =
      child.type === 'link'
        ? [child.url, child.children.map((c) => ('value' in c ? c.value : '')).join('')]
        : child.type === 'text'
          ? child.value
          : child.type;
    // Adjacent texts read as one, however the tree splits them.
    const previous = parts[parts.length - 1];
    if (typeof part === 'string' && typeof previous === 'string') parts[parts.length - 1] = previous + part;
    else parts.push(part);
  }
  return parts;
}

describe('parseGeneralDocumentMarkdown bare addresses', () => {
  it.each([
    ['访问 www.example.com 了解', ['访问 ', ['http://www.example.com', 'www.example.com'], ' 了解']],
    ['访问 www.example.com。然后', ['访问 ', ['http://www.example.com', 'www.example.com'], '。然后']],
    ['见 https://example.com/a，以及', ['见 ', ['https://example.com/a', 'https://example.com/a'], '，以及']],
    ['（https://example.com/a）', ['（', ['https://example.com/a', 'https://example.com/a'], '）']],
    [
      '打开 http://localhost:8787/doc然后',
      ['打开 ', ['http://localhost:8787/doc', 'http://localhost:8787/doc'], '然后'],
    ],
    ['see (https://example.com/a_(b)).', ['see (', ['https://example.com/a_(b)', 'https://example.com/a_(b)'], ').']],
    ['写信给 help@example.com。', ['写信给 ', ['mailto:help@example.com', 'help@example.com'], '。']],
    [
      '下载 ftp://files.example.com/a.zip。',
      ['下载 ', ['ftp://files.example.com/a.zip', 'ftp://files.example.com/a.zip'], '。'],
    ],
    [
      '(ftp://files.example.com/x), ftp:// 空',
      ['(', ['ftp://files.example.com/x', 'ftp://files.example.com/x'], '), ftp:// 空'],
    ],
    [
      'explicit [https://example.com/中文](https://example.com/中文)',
      ['explicit ', ['https://example.com/中文', 'https://example.com/中文']],
    ],
    ['`ftp://in.code`', ['inlineCode']],
  ])('%j', (markdown, expected) => {
    expect(inline(markdown)).toEqual(expected);
  });
});
