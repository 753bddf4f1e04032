import type { Nodes, Root, TableCell } from 'mdast';

// The parser starts a tokenizer of its own for the content of every table cell, which costs it
// several times what the same bytes cost in a paragraph, so a tall table of short cells is the
// costliest text there is. A cell whose text holds nothing that could be inline syntax parses to
// that text alone; its content is blanked out for the parser (same length, so every position holds)
// and put back into the empty cell afterwards.

const LINE_BREAK = /\r\n|\r|\n/g;
const TABLE_ROW = /^ {0,3}\|/;
const DELIMITER_ROW = /^ {0,3}\|[ \t|:-]*$/;
// No escape, entity, emphasis, strikethrough, code, link, image, angle bracket, e-mail or address
// scheme, and none of the stand-ins of the inline limiter.
const PLAIN_CELL = /^[^\\&*_~`[\]!<>@:\uE000-\uE007]*$/;
const WEB_ADDRESS = /www\./i;
const EDGE_SPACE = /^[ \t]*|[ \t]*$/g;

interface PlainCell {
  /** Where the cell's trimmed text starts in the source, and the text. */
  readonly start: number;
  readonly text: string;
}

interface Line {
  readonly start: number;
  readonly text: string;
}

function linesOf(source: string): Line[] {
  const lines: Line[] = [];
  let start = 0;
  for (const match of source.matchAll(LINE_BREAK)) {
    lines.push({ start, text: source.slice(start, match.index) });
    start = match.index + match[0].length;
  }
  lines.push({ start, text: source.slice(start) });
  return lines;
}

const pipesOf = (text: string) => text.split('|').length - 1;
const isDelimiterRow = (text: string) => DELIMITER_ROW.test(text) && text.includes('-');

/** How many cells a row of a table holds: one after each "|" but a last one that ends the row. */
function cellCountOf(line: Line): number {
  const pipes = pipesOf(line.text);
  return /\|[ \t]*$/.test(line.text) ? pipes - 1 : pipes;
}

/**
 * The plain cells among the first `columns` of one row (the table drops any further ones); none when
 * the row holds an escape, which may keep a "|" in its cell.
 */
function plainCellsOf(line: Line, columns: number): PlainCell[] {
  // A row of dashes may be the delimiter row itself, which its cells' text decides.
  if (line.text.includes('\\') || isDelimiterRow(line.text)) return [];
  const cells: PlainCell[] = [];
  let from = line.text.indexOf('|') + 1;
  for (let column = 0; column < columns && from < line.text.length; column += 1) {
    const pipe = line.text.indexOf('|', from);
    const end = pipe === -1 ? line.text.length : pipe;
    const content = line.text.slice(from, end);
    const text = content.replace(EDGE_SPACE, '');
    if (text !== '' && PLAIN_CELL.test(text) && !WEB_ADDRESS.test(text)) {
      cells.push({ start: line.start + from + content.search(/[^ \t]/), text });
    }
    if (pipe === -1) break;
    from = pipe + 1;
  }
  return cells;
}

/** The plain cells of the tables whose rows start with "|" outside any quote or list. */
function findPlainCells(source: string): PlainCell[] {
  if (!source.includes('|')) return [];
  const lines = linesOf(source);
  const cells: PlainCell[] = [];
  for (let index = 1; index < lines.length; index += 1) {
    const delimiter = lines[index]!.text;
    const header = lines[index - 1]!.text;
    if (!isDelimiterRow(delimiter) || !TABLE_ROW.test(header)) continue;
    const columns = cellCountOf(lines[index - 1]!);
    // The parser takes the lines for a table only when the two rows have as many cells.
    if (columns !== cellCountOf(lines[index]!)) continue;
    cells.push(...plainCellsOf(lines[index - 1]!, columns));
    let row = index + 1;
    for (; row < lines.length && TABLE_ROW.test(lines[row]!.text); row += 1) {
      cells.push(...plainCellsOf(lines[row]!, columns));
    }
    index = row;
  }
  return cells;
}

function blanked(source: string, cells: readonly PlainCell[]): string {
  let result = '';
  let last = 0;
  for (const { start, text } of cells) {
    result += source.slice(last, start) + ' '.repeat(text.length);
    last = start + text.length;
  }
  return result + source.slice(last);
}

function collectCells(node: Nodes, into: TableCell[]): void {
  if (node.type === 'tableCell') into.push(node);
  else if ('children' in node) for (const child of node.children) collectCells(child, into);
}

/** Fills each empty cell with the plain text blanked inside it; false when a blanked text found no empty cell. */
function restoreCells(tree: Root, cells: readonly PlainCell[]): boolean {
  const tableCells: TableCell[] = [];
  collectCells(tree, tableCells);
  const byStart = new Map(cells.map((cell) => [cell.start, cell]));
  let restored = 0;
  for (const node of tableCells) {
    const start = node.position?.start;
    const end = node.position?.end.offset;
    if (node.children.length > 0 || start?.offset === undefined || end === undefined) continue;
    for (let offset = start.offset; offset < end; offset += 1) {
      const cell = byStart.get(offset);
      if (cell === undefined) continue;
      const column = start.column + (cell.start - start.offset);
      const cellEnd = cell.start + cell.text.length;
      node.children = [
        {
          type: 'text',
          value: cell.text,
          position: {
            start: { line: start.line, column, offset: cell.start },
            end: { line: start.line, column: column + cell.text.length, offset: cellEnd },
          },
        },
      ];
      restored += 1;
      break;
    }
  }
  return restored === cells.length;
}

/**
 * `parse(source)`, with the plain cells of its tables kept from the parser's inline pass. Should a
 * blanked cell not come back as an empty table cell (a row that the parser reads otherwise), the
 * source is parsed again as it is.
 */
export function parseSkippingPlainTableCells(source: string, parse: (source: string) => Root): Root {
  const cells = findPlainCells(source);
  if (cells.length === 0) return parse(source);
  const tree = parse(blanked(source, cells));
  return restoreCells(tree, cells) ? tree : parse(source);
}
