import type { Root } from 'mdast';
import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmAutolinkLiteralFromMarkdown } from 'mdast-util-gfm-autolink-literal';
import { gfmStrikethroughFromMarkdown } from 'mdast-util-gfm-strikethrough';
import { gfmTableFromMarkdown } from 'mdast-util-gfm-table';
import { gfmAutolinkLiteral } from 'micromark-extension-gfm-autolink-literal';
import { gfmStrikethrough } from 'micromark-extension-gfm-strikethrough';
import { gfmTable } from 'micromark-extension-gfm-table';
import { parseSkippingPlainTableCells } from './skip-plain-table-cells';

// What a bare address or e-mail address needs in the text (a character reference may write "@").
const MAY_HOLD_BARE_ADDRESS = /@|www|http|&/i;

function parseWithGfm(source: string, singleTilde: boolean): Root {
  const autolinks = gfmAutolinkLiteralFromMarkdown();
  return fromMarkdown(source, {
    extensions: [
      gfmTable(),
      gfmStrikethrough({ singleTilde }),
      gfmAutolinkLiteral(),
      { disable: { null: ['htmlFlow', 'htmlText'] } },
    ],
    mdastExtensions: [
      gfmTableFromMarkdown(),
      gfmStrikethroughFromMarkdown(),
      // The search for bare addresses visits every node of the tree; a text without the makings of
      // one is spared it.
      MAY_HOLD_BARE_ADDRESS.test(source) ? autolinks : { ...autolinks, transforms: [] },
    ],
  });
}

/**
 * Standard Markdown with tables, strikethrough (`singleTilde`: with one tilde as well as two) and
 * bare web and e-mail addresses as links; raw HTML is not recognised, so it stays text.
 */
export function parseGfmMarkdown(source: string, { singleTilde }: { readonly singleTilde: boolean }): Root {
  return parseSkippingPlainTableCells(source, (text) => parseWithGfm(text, singleTilde));
}
