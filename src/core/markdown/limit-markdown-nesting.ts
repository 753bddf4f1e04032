import { MarkdownInlineSyntaxLimiter } from './limit-markdown-inline-syntax';

/**
 * How deep block quotes and lists nest in a rendered document; deeper levels
 * render flat at this level. Legal and help documents use two or three.
 */
export const MAX_MARKDOWN_NESTING = 8;

/**
 * Leading indentation kept on a line, in columns. Deeper indentation only
 * nests lists further (each level costs the parser work on every later line),
 * so it is cut back to this, which leaves room for the levels that are shown.
 */
export const MAX_MARKDOWN_INDENT_COLUMNS = 4 * MAX_MARKDOWN_NESTING;

// Only a fence in the first column is sure to be a top-level one: an indented fence may
// belong to a list item that ends at the next line, so its "code" is tracked no further.
const topLevelFenceOpening = /^(`{3,}|~{3,})/;
const fenceClosing = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;
const blankLine = /^[ \t]*$/;
const thematicBreak = /^ {0,3}([*_-])(?:[ \t]*\1){2,}[ \t]*$/;
const containerMarker = /(?:>|[-+*](?=[ \t]|$)|\d{1,9}[.)](?=[ \t]|$))[ \t]*/y;

function columnsOf(whitespace: string): number {
  let columns = 0;
  for (const character of whitespace) columns = character === '\t' ? columns + 4 - (columns % 4) : columns + 1;
  return columns;
}

/** The line with at most `MAX_MARKDOWN_NESTING` quote and list markers in front of its content. */
function limitContainerMarkers(line: string): string {
  let position = 0;
  let markers = 0;
  let keptEnd = -1;
  for (;;) {
    containerMarker.lastIndex = position;
    const match = containerMarker.exec(line);
    if (match === null) break;
    position += match[0].length;
    markers += 1;
    if (markers === MAX_MARKDOWN_NESTING) keptEnd = position;
  }
  return markers > MAX_MARKDOWN_NESTING ? line.slice(0, keptEnd) + line.slice(position) : line;
}

/**
 * The document with its nesting bounded before it is parsed: a line keeps at
 * most `MAX_MARKDOWN_NESTING` quote and list markers and
 * `MAX_MARKDOWN_INDENT_COLUMNS` of leading indentation, and `inline` bounds
 * the inline syntax of each block (by default with backslash escapes; a
 * parser passes its own limiter with stand-ins and restores its tree with
 * it). The parser's work grows with the nesting on every line, so an
 * unbounded document of a few kilobytes (thousands of ">" or list levels)
 * would take seconds. Ordinary documents pass unchanged; code fenced at the
 * top level is never touched.
 */
export function limitMarkdownNesting(
  markdown: string,
  inline = new MarkdownInlineSyntaxLimiter(markdown, false),
): string {
  const parts = markdown.split(/(\r\n|\r|\n)/);
  // The lines of the current block: where each goes and its inline content, bounded together.
  let block: { index: number; lead: string }[] = [];
  let contents: string[] = [];
  const endBlock = () => {
    if (block.length === 0) return;
    inline.block(contents).forEach((content, line) => {
      const { index, lead } = block[line]!;
      parts[index] = lead + content;
    });
    block = [];
    contents = [];
  };
  let fence: string | null = null;
  for (let index = 0; index < parts.length; index += 2) {
    const line = parts[index]!;
    if (fence !== null) {
      const closing = fenceClosing.exec(line);
      if (closing !== null && closing[1]![0] === fence[0] && closing[1]!.length >= fence.length) fence = null;
      continue;
    }
    const opening = topLevelFenceOpening.exec(line);
    if (opening !== null && !(opening[1]![0] === '`' && line.slice(opening[0].length).includes('`'))) {
      endBlock();
      fence = opening[1]!;
      continue;
    }
    if (blankLine.test(line)) {
      endBlock();
      continue;
    }
    const indentEnd = line.search(/[^ \t]|$/);
    const indent = line.slice(0, indentEnd);
    const rest = limitContainerMarkers(line.slice(indentEnd));
    const kept = columnsOf(indent) > MAX_MARKDOWN_INDENT_COLUMNS ? ' '.repeat(MAX_MARKDOWN_INDENT_COLUMNS) : indent;
    if (thematicBreak.test(rest)) {
      endBlock();
      parts[index] = kept + rest;
    } else {
      block.push({ index, lead: kept });
      contents.push(rest);
    }
  }
  endBlock();
  return parts.join('');
}
