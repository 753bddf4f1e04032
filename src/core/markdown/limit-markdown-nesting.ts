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

/**
 * The longest run of "*" or "_" kept as emphasis delimiters; the rest of a
 * longer run is escaped, so it still shows but opens no further emphasis.
 */
export const MAX_MARKDOWN_DELIMITER_RUN = 2 * MAX_MARKDOWN_NESTING;

// Only a fence in the first column is sure to be a top-level one: an indented fence may
// belong to a list item that ends at the next line, so its "code" is tracked no further.
const topLevelFenceOpening = /^(`{3,}|~{3,})/;
const fenceClosing = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;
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

/** Escapes the part of every "*" or "_" run beyond `MAX_MARKDOWN_DELIMITER_RUN`, outside code spans. */
function limitDelimiterRuns(line: string): string {
  let result = '';
  let index = 0;
  while (index < line.length) {
    const character = line[index]!;
    if (character === '`') {
      let runEnd = index;
      while (line[runEnd] === '`') runEnd += 1;
      const fence = line.slice(index, runEnd);
      let close = line.indexOf(fence, runEnd);
      while (close !== -1 && line[close + fence.length] === '`') {
        let skip = close;
        while (line[skip] === '`') skip += 1;
        close = line.indexOf(fence, skip);
      }
      const spanEnd = close === -1 ? runEnd : close + fence.length;
      result += line.slice(index, spanEnd);
      index = spanEnd;
    } else if (character === '*' || character === '_') {
      let runEnd = index;
      while (line[runEnd] === character) runEnd += 1;
      const length = runEnd - index;
      result += character.repeat(Math.min(length, MAX_MARKDOWN_DELIMITER_RUN));
      if (length > MAX_MARKDOWN_DELIMITER_RUN) result += `\\${character}`.repeat(length - MAX_MARKDOWN_DELIMITER_RUN);
      index = runEnd;
    } else {
      result += character;
      index += 1;
    }
  }
  return result;
}

/**
 * The document with its nesting bounded before it is parsed: a line keeps at
 * most `MAX_MARKDOWN_NESTING` quote and list markers and
 * `MAX_MARKDOWN_INDENT_COLUMNS` of leading indentation, and delimiter runs
 * are bounded. The parser's work grows with the nesting on every line, so an
 * unbounded document of a few kilobytes (thousands of ">" or list levels)
 * would take seconds. Ordinary documents pass unchanged; code fenced at the
 * top level is never touched.
 */
export function limitMarkdownNesting(markdown: string): string {
  const parts = markdown.split(/(\r\n|\r|\n)/);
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
      fence = opening[1]!;
      continue;
    }
    const indentEnd = line.search(/[^ \t]|$/);
    const indent = line.slice(0, indentEnd);
    const rest = limitContainerMarkers(line.slice(indentEnd));
    const kept = columnsOf(indent) > MAX_MARKDOWN_INDENT_COLUMNS ? ' '.repeat(MAX_MARKDOWN_INDENT_COLUMNS) : indent;
    parts[index] = kept + (thematicBreak.test(rest) ? rest : limitDelimiterRuns(rest));
  }
  return parts.join('');
}
