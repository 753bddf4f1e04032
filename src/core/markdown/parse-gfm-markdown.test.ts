/*
 * Compares parseGfmMarkdown, which blanks plain table cells before parsing and fills them in
 * afterwards, with a direct parse that takes no such shortcut. Random documents built from
 * table-like lines look for any difference between the two trees, and a fixed list keeps the known
 * delicate cases. The extensions in parsedWhole must match those of the real parser, or the
 * comparison fails for reasons unrelated to the shortcut.
 */
import fc from 'fast-check';
import type { Root } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmAutolinkLiteralFromMarkdown } from 'mdast-util-gfm-autolink-literal';
import { gfmStrikethroughFromMarkdown } from 'mdast-util-gfm-strikethrough';
import { gfmTableFromMarkdown } from 'mdast-util-gfm-table';
import { gfmAutolinkLiteral } from 'micromark-extension-gfm-autolink-literal';
import { gfmStrikethrough } from 'micromark-extension-gfm-strikethrough';
import { gfmTable } from 'micromark-extension-gfm-table';
import { describe, expect, it } from 'vitest';
import { parseGfmMarkdown } from './parse-gfm-markdown';

/** The parser's own reading of the text, every cell and text node through its inline pass. */
const parsedWhole = (source: string, singleTilde: boolean): Root =>
  fromMarkdown(source, {
    extensions: [
      gfmTable(),
      gfmStrikethrough({ singleTilde }),
      gfmAutolinkLiteral(),
      { disable: { null: ['htmlFlow', 'htmlText'] } },
    ],
    mdastExtensions: [gfmTableFromMarkdown(), gfmStrikethroughFromMarkdown(), gfmAutolinkLiteralFromMarkdown()],
  });

/**
 * Mixes cells that are blanked, such as "1" or "a b", with ones that must reach the parser. "x\"
 * escapes the "|" joined after it, so two cells become one; "`c|d`" brings a "|" of its own; "-"
 * and ":--" can turn a row into a delimiter row.
 */
const cell = fc.constantFrom(
  '',
  ' ',
  '1',
  ' 2 ',
  'a b',
  '城市公园',
  '-',
  ':--',
  '*a*',
  '~b~',
  '`c|d`',
  '\\|',
  'x\\',
  '[e](f)',
  'www.example.com',
  'me@example.com',
  'a&#64;example.com',
  '&amp;',
  '<g>',
  '\uE006',
  '=',
  ' - ',
  '+ x',
  '1.',
);
/**
 * Up to three spaces before the "|" still count as a table row for the cell search; four spaces, a
 * quote, a list marker or text do not, so those rows are left to the parser as written.
 */
const row = fc
  .tuple(fc.constantFrom('', ' ', '   ', '    ', '> ', '- ', 'text '), fc.array(cell, { maxLength: 5 }), fc.boolean())
  .map(([lead, cells, closed]) => `${lead}|${cells.join('|')}${closed ? '|' : ''}`);
/**
 * Listing row twice makes two thirds of the lines rows on average, and the ready delimiter rows
 * make complete tables likely. "-|-" lacks the leading "|", so the cell search passes over a table
 * the parser may still see.
 */
const line = fc.oneof(
  row,
  row,
  fc.constantFrom('|-|-|', '| --- | :-: |', '|---|', '-|-', '', 'a paragraph', '# heading', '> quote', '    code'),
);

describe('parseGfmMarkdown', () => {
  it('reads every text as the parser does when each table cell goes through its inline pass', () => {
    fc.assert(
      fc.property(fc.array(line, { maxLength: 12 }), fc.boolean(), (lines, singleTilde) => {
        const source = lines.join('\n');
        // Positions are compared as well, so a restored cell's text must carry the same line,
        // column and offset the parser would have given it.
        expect(parseGfmMarkdown(source, { singleTilde })).toEqual(parsedWhole(source, singleTilde));
      }),
      { numRuns: 400 },
    );
  });

  // With a one-column header, the "2" of "| 1 | 2 |" must not be blanked: no empty cell would be
  // there to take it back, and the source would be parsed twice. The "&" in the last case is what
  // keeps the search for bare addresses switched on, since the text holds no "@".
  it.each<[label: string, source: string]>([
    ['plain cells of a table', '| a | b |\n|---|:-:|\n| 1 | 城市 公园 |\n|  | x |'],
    ['a row with more cells than its header', '| a |\n|-|\n| 1 | 2 |'],
    ['an escaped "|" inside a cell', '| a | b |\n|-|-|\n| 1 \\| 2 | 3 |'],
    ['a code span across a "|"', '| a | b |\n|-|-|\n| `1 | 2` |'],
    ['a table inside a quote', '> | a |\n> |-|\n> | 1 |'],
    ['a bare address written with a character reference', 'mail a&#64;example.com\n\n| a |\n|-|\n| 1 |'],
  ])('reads %s as the parser does', (_label, source) => {
    expect(parseGfmMarkdown(source, { singleTilde: false })).toEqual(parsedWhole(source, false));
  });
});
