import type { Nodes } from 'mdast';

/**
 * The longest run of "*" or "_" kept as emphasis delimiters; the rest of a
 * longer run shows but opens no further emphasis.
 */
export const MAX_MARKDOWN_DELIMITER_RUN = 16;

/**
 * How many pieces of inline syntax of one kind a block (the lines between
 * blank lines) keeps: runs of "*", "_" or "~", square brackets, backtick runs, "<".
 * The parser matches each closing piece against the open ones before it, so
 * its work grows with the square of their number in a paragraph; beyond this
 * many they show as written but take no part in the syntax. Ordinary texts
 * use a few dozen at most.
 */
export const MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK = 256;

/** The longest stretch from a "[" to its "]" kept as syntax. Link texts are a few words. */
export const MAX_MARKDOWN_LABEL_LENGTH = 200;

/** The widest table row kept, in cells; further "|" show as written. */
export const MAX_MARKDOWN_TABLE_COLUMNS = 64;

/** Table cells of one block; further "|" show as written, so the rows become plain one-cell rows. */
export const MAX_MARKDOWN_TABLE_CELLS_PER_BLOCK = 4096;

type Budget = 'delimiters' | 'brackets' | 'code' | 'angles' | 'cells';

const BUDGETS: Readonly<Record<Budget, number>> = {
  delimiters: MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK,
  brackets: MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK,
  code: MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK,
  angles: MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK,
  cells: MAX_MARKDOWN_TABLE_CELLS_PER_BLOCK,
};

// A character kept out of the syntax is written as a private-use stand-in: the parser passes it as
// plain text (a backslash escape costs it several tokens per character) and `restore` puts the
// character back into the tree. A text that holds a stand-in itself gets backslash escapes instead.
const STAND_IN_OF: Readonly<Record<string, string>> = {
  '*': '\uE000',
  _: '\uE001',
  '~': '\uE002',
  '[': '\uE003',
  ']': '\uE004',
  '`': '\uE005',
  '|': '\uE006',
  '<': '\uE007',
};
const CHARACTER_OF_STAND_IN = new Map(Object.entries(STAND_IN_OF).map(([character, standIn]) => [standIn, character]));
const STAND_INS = /[\uE000-\uE007]/g;
const HAS_STAND_IN = /[\uE000-\uE007]/;

/**
 * For each backtick run of the text that opens a code span, where its closing run starts
 * (the next run of the same length), in one pass from the end.
 */
function codeSpanCloses(text: string): Map<number, number> {
  const runs: { start: number; length: number }[] = [];
  for (let index = 0; index < text.length; index += 1) {
    if (text[index] === '\\') index += 1;
    if (text[index] !== '`') continue;
    let end = index;
    while (text[end] === '`') end += 1;
    runs.push({ start: index, length: end - index });
    index = end - 1;
  }
  const closes = new Map<number, number>();
  const nextOfLength = new Map<number, number>();
  for (let index = runs.length - 1; index >= 0; index -= 1) {
    const run = runs[index]!;
    const close = nextOfLength.get(run.length);
    if (close !== undefined) closes.set(run.start, close);
    nextOfLength.set(run.length, run.start);
  }
  // A run that closes a span opens none: walk forwards and drop what a span swallowed.
  const opening = new Map<number, number>();
  let covered = -1;
  for (const run of runs) {
    if (run.start < covered) continue;
    const close = closes.get(run.start);
    if (close === undefined) continue;
    opening.set(run.start, close);
    covered = close + run.length;
  }
  return opening;
}

/**
 * The square brackets that stay syntax: pairs whose closing bracket comes within
 * `MAX_MARKDOWN_LABEL_LENGTH`, outside code spans. While a bracket is open, the parser looks back
 * to it from every word that could start a bare address, so a bracket left open over a long text
 * costs it the square of that text's length.
 */
function keptBrackets(text: string, codeSpans: ReadonlyMap<number, number>): Map<number, number> {
  const kept = new Map<number, number>();
  const open: number[] = [];
  for (let index = 0; index < text.length; index += 1) {
    const character = text[index]!;
    if (character === '\\') {
      index += 1;
    } else if (character === '`') {
      let runEnd = index;
      while (text[runEnd] === '`') runEnd += 1;
      const close = codeSpans.get(index);
      index = (close === undefined ? runEnd : close + (runEnd - index)) - 1;
    } else if (character === '[') {
      open.push(index);
    } else if (character === ']') {
      const start = open.pop();
      if (start !== undefined && index - start <= MAX_MARKDOWN_LABEL_LENGTH) kept.set(start, index);
    }
  }
  return kept;
}

const DELIMITER_ROW = /^[ \t|:-]+$/;

/**
 * A table's delimiter row cut to `MAX_MARKDOWN_TABLE_COLUMNS` cells, which keeps the table a table
 * when its rows are cut too; the row itself never shows.
 */
function cutDelimiterRow(line: string): string {
  if (!DELIMITER_ROW.test(line) || !line.includes('-')) return line;
  let pipes = 0;
  for (let index = 0; index < line.length; index += 1) {
    if (line[index] === '|') pipes += 1;
    if (pipes > MAX_MARKDOWN_TABLE_COLUMNS) return line.slice(0, index);
  }
  return line;
}

/**
 * Bounds the inline syntax of a text block by block, as `limitMarkdownNesting` walks it: what a
 * block may hold of each kind (`MAX_MARKDOWN_INLINE_SYNTAX_PER_BLOCK`), delimiter runs
 * (`MAX_MARKDOWN_DELIMITER_RUN`), brackets (`MAX_MARKDOWN_LABEL_LENGTH`) and table rows
 * (`MAX_MARKDOWN_TABLE_COLUMNS`, `MAX_MARKDOWN_TABLE_CELLS_PER_BLOCK`). Code spans pass whole.
 * The work is linear in the text.
 */
export class MarkdownInlineSyntaxLimiter {
  readonly #useStandIns: boolean;
  #left: Record<Budget, number> = { ...BUDGETS };
  #usedStandIns = false;

  /** `useStandIns`: write kept-out characters as stand-ins for `restore`, when `text` holds none. */
  constructor(text: string, useStandIns: boolean) {
    this.#useStandIns = useStandIns && !HAS_STAND_IN.test(text);
  }

  #take(budget: Budget): boolean {
    if (this.#left[budget] === 0) return false;
    this.#left[budget] -= 1;
    return true;
  }

  #plain(character: string, count = 1): string {
    if (!this.#useStandIns) return `\\${character}`.repeat(count);
    this.#usedStandIns = true;
    return STAND_IN_OF[character]!.repeat(count);
  }

  /** The lines of one block (between blank lines and fences) with their inline syntax bounded. */
  block(lines: readonly string[]): string[] {
    this.#left = { ...BUDGETS };
    const text = lines.map(cutDelimiterRow).join('\n');
    const codeSpans = text.includes('`') ? codeSpanCloses(text) : new Map<number, number>();
    const brackets = text.includes('[') ? keptBrackets(text, codeSpans) : new Map<number, number>();
    const keptCloses = new Set<number>();
    let result = '';
    let index = 0;
    let pipes = 0;
    while (index < text.length) {
      const character = text[index]!;
      if (character === '\\') {
        result += text.slice(index, index + 2);
        index += 2;
      } else if (character === '\n') {
        result += character;
        pipes = 0;
        index += 1;
      } else if (character === '`') {
        let runEnd = index;
        while (text[runEnd] === '`') runEnd += 1;
        const close = codeSpans.get(index);
        if (!this.#take('code')) {
          result += this.#plain('`', runEnd - index);
          index = runEnd;
        } else {
          const spanEnd = close === undefined ? runEnd : close + (runEnd - index);
          result += text.slice(index, spanEnd);
          index = spanEnd;
        }
      } else if (character === '*' || character === '_' || character === '~') {
        let runEnd = index;
        while (text[runEnd] === character) runEnd += 1;
        const length = runEnd - index;
        const kept = this.#take('delimiters') ? Math.min(length, MAX_MARKDOWN_DELIMITER_RUN) : 0;
        result += character.repeat(kept) + (length > kept ? this.#plain(character, length - kept) : '');
        index = runEnd;
      } else if (character === '[') {
        const close = brackets.get(index);
        const kept = close !== undefined && this.#take('brackets');
        if (kept) keptCloses.add(close);
        result += kept ? character : this.#plain(character);
        index += 1;
      } else if (character === ']') {
        result += keptCloses.has(index) ? character : this.#plain(character);
        index += 1;
      } else if (character === '<') {
        result += this.#take('angles') ? character : this.#plain(character);
        index += 1;
      } else if (character === '|') {
        pipes += 1;
        result += pipes <= MAX_MARKDOWN_TABLE_COLUMNS && this.#take('cells') ? character : this.#plain(character);
        index += 1;
      } else {
        result += character;
        index += 1;
      }
    }
    return result.split('\n');
  }

  /** Puts the kept-out characters back into the tree's texts, addresses and titles. */
  restore(tree: Nodes): void {
    if (this.#usedStandIns) restoreStandIns(tree);
  }
}

const restoreText = (value: string) => value.replace(STAND_INS, (standIn) => CHARACTER_OF_STAND_IN.get(standIn)!);

function restoreStandIns(node: Nodes): void {
  const fields = node as unknown as Record<string, unknown>;
  for (const field of ['value', 'url', 'title', 'alt', 'label']) {
    const value = fields[field];
    if (typeof value === 'string' && HAS_STAND_IN.test(value)) fields[field] = restoreText(value);
  }
  if ('children' in node) for (const child of node.children) restoreStandIns(child);
}
