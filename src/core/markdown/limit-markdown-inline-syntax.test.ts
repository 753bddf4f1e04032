/*
 * Checks that bounding inline syntax limits what the parser recognises without losing text. Most
 * tests parse a document built to exceed one limit, then use `survey` to count node types and join
 * the visible text. The expected counts are derived from the exported limits, so they follow a
 * change to those constants.
 */
import { readFileSync } from 'node:fs';
import type { Nodes, Root } from 'mdast';
import { describe, expect, it } from 'vitest';
import {
  MarkdownInlineSyntaxLimiter,
  MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK,
  MAX_MARKDOWN_TABLE_COLUMNS,
} from './limit-markdown-inline-syntax';
import { limitMarkdownNesting } from './limit-markdown-nesting';
import { parseGeneralDocumentMarkdown } from './parse-general-document-markdown';

/** Every text the tree shows, joined, and how many nodes of each type it holds. */
function survey(tree: Root): { text: string; types: Map<string, number> } {
  let text = '';
  const types = new Map<string, number>();
  // Visits a node before its children, so the texts join in document order. Image alt texts are
  // not included, as they are not held in `value`.
  const walk = (node: Nodes) => {
    types.set(node.type, (types.get(node.type) ?? 0) + 1);
    if ('value' in node) text += node.value;
    if ('children' in node) for (const child of node.children) walk(child);
  };
  walk(tree);
  return { text, types };
}

const count = (tree: Root, type: string) => survey(tree).types.get(type) ?? 0;

describe('the inline syntax limit', () => {
  it.each([
    ['the packaged privacy policy', 'public/assets/legal/privacy_policy_zh_cn.md'],
    ['the seeded terms', 'local-service/seed/documents/terms.md'],
  ])('passes %s through unchanged', (_label, file) => {
    // The paths are relative, so the tests must run from the project root.
    const document = readFileSync(file, 'utf8');
    // Equality demands more than staying within the budgets: outside code spans, an unescaped
    // square bracket without a partner is rewritten even when budget is left.
    expect(limitMarkdownNesting(document, new MarkdownInlineSyntaxLimiter(document, true))).toBe(document);
  });

  const budget = MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK;
  // Kept counts differ by what one unit buys. A strong pair spends two delimiter runs, so 256
  // units give 128 pairs; a code span, a bracket pair or a `<` spends one, giving 256.
  it.each([
    ['emphasis that opens and never closes', 'x *a '.repeat(3000), 'emphasis', 0],
    ['strong pairs beyond the budget', '**a** '.repeat(budget), 'strong', budget / 2],
    ['strikethrough pairs beyond the budget', '~~a~~ '.repeat(budget), 'delete', budget / 2],
    ['code spans beyond the budget', '`a` '.repeat(budget * 2), 'inlineCode', budget],
    ['links beyond the budget', '[a](u) '.repeat(budget * 2), 'link', budget],
    ['nested brackets', `${'['.repeat(3000)}x${']'.repeat(3000)}`, 'link', 0],
    ['a bracket left open over a long text', `[${' word'.repeat(3000)}](u)`, 'link', 0],
    ['angle autolinks beyond the budget', '<ab:c> '.repeat(budget * 2), 'link', budget],
  ])('keeps %s as text once the block has used its budget', (_label, markdown, type, kept) => {
    const tree = parseGeneralDocumentMarkdown(markdown);
    expect(count(tree, type)).toBe(kept);
    // Past the budget every character shows as written, and no stand-in is left behind.
    const { text } = survey(tree);
    // The last 40 characters lie far past the budget. Both sides are trimmed because the parser
    // drops a paragraph's trailing spaces.
    expect(text.trimEnd().endsWith(markdown.trimEnd().slice(-40))).toBe(true);
    expect(text).not.toMatch(/[\uE000-\uE007]/);
  });

  it('bounds alternating "*" and "_" by the budget, every character still shown', () => {
    const markdown = '*_'.repeat(3000);
    const tree = parseGeneralDocumentMarkdown(markdown);
    // Both characters draw on the same delimiter budget, and each element needs an opening and a
    // closing run.
    expect(count(tree, 'emphasis') + count(tree, 'strong')).toBeLessThanOrEqual(budget / 2);
    expect(survey(tree).text.endsWith('*_'.repeat(1000))).toBe(true);
  });

  it('starts every block with its whole budget', () => {
    const block = '**a** '.repeat(budget);
    // Each block keeps half a budget of pairs, so two blocks reach the whole only if the second
    // starts afresh.
    expect(count(parseGeneralDocumentMarkdown(`${block}\n\n${block}`), 'strong')).toBe(budget);
  });

  it('leaves code spans whole, also when their content would use the budget', () => {
    const code = '*_['.repeat(budget);
    const tree = parseGeneralDocumentMarkdown(`\`${code}\` **b**`);
    expect(survey(tree).text).toBe(`${code} b`);
    // The span spends one code unit and no delimiters, leaving the pair after it intact.
    expect(count(tree, 'strong')).toBe(1);
  });

  it(`cuts a table row to ${MAX_MARKDOWN_TABLE_COLUMNS} cells, the rest shown in the last`, () => {
    const row = (cell: string) => `|${`${cell}|`.repeat(100)}`;
    const tree = parseGeneralDocumentMarkdown(`${row('h')}\n${row('-')}\n${row('c')}`);
    // The header and body rows count; the delimiter row yields no cells. It must be cut to 64 as
    // well, or the column counts would differ and no table would form.
    expect(count(tree, 'tableCell')).toBe(2 * MAX_MARKDOWN_TABLE_COLUMNS);
    expect(survey(tree).text).toContain('c|c|c|');
  });

  it('escapes with backslashes a text that holds a stand-in character itself', () => {
    const markdown = `\uE000 ${'**a** '.repeat(budget)}`;
    const tree = parseGeneralDocumentMarkdown(markdown);
    expect(survey(tree).text.startsWith('\uE000 ')).toBe(true);
    expect(survey(tree).text.trimEnd().endsWith('**a** **a**')).toBe(true);
  });
});
