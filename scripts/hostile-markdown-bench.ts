// The hostile Markdown of the benchmark: texts up to 200 KB that a service could send to make a
// parser fail or stall, each built by both parsers unthrottled.
import { parseGeneralDocumentMarkdown } from '../src/core/markdown/parse-general-document-markdown';
import { buildLearningContentDocumentFromMarkdown } from '../src/features/learning-content/domain/build-learning-content-document';

/** The largest text the goal covers; each hostile pattern is also tried at a twentieth of it. */
export const HOSTILE_MARKDOWN_BYTES = 200_000;

/** The pattern repeated to `size` characters. */
const filled = (size: number, piece: string, lead = '', tail = '') =>
  lead + piece.repeat(Math.max(1, Math.floor((size - lead.length - tail.length) / piece.length))) + tail;

const patterns: Readonly<Record<string, (size: number) => string>> = {
  'nested quotes': (size) => filled(size, '>', '', ' deep'),
  'nested lists': (size) => {
    const lines: string[] = [];
    for (let level = 0, length = 0; length < size; level += 1) {
      const line = `${' '.repeat(2 * (level % 500))}- level ${level}`;
      lines.push(line);
      length += line.length + 1;
    }
    return lines.join('\n');
  },
  'alternating "*_"': (size) => filled(size, '*_'),
  'emphasis never closed': (size) => filled(size, 'x *a '),
  'emphasis closers only': (size) => filled(size, 'a* '),
  'strikethrough and stars': (size) => filled(size, '~~*'),
  'nested brackets': (size) => filled(size / 2, '[') + filled(size / 2, ']'),
  'a bracket open over the text': (size) => filled(size, ' word', '['),
  'link destinations never closed': (size) => filled(size, '[a]('),
  'reference links': (size) => filled(size, '[a]', '', '\n\n[a]: https://example.com'),
  'a long link': (size) => filled(size, 'x', '[link](https://example.com/', ')'),
  'backticks never closed': (size) => filled(size, '`a'),
  'angle brackets': (size) => filled(size, '<a'),
  'a wide table': (size) => `|${filled(size / 2 - 1, 'a|')}\n|${filled(size / 2 - 1, '-|')}`,
  'a tall table': (size) =>
    filled(size, '| 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 |\n', '| a | b | c | d | e | f | g | h |\n|-|-|-|-|-|-|-|-|\n'),
};

interface Slowest {
  readonly milliseconds: number;
  readonly input: string;
  /** Its time over that of an ordinary document of the same size. */
  readonly ratio: number;
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function timedBuild(build: (markdown: string) => unknown, markdown: string): number {
  const started = performance.now();
  build(markdown);
  return performance.now() - started;
}

function medianBuild(build: (markdown: string) => unknown, markdown: string, runs: number): number {
  return median(Array.from({ length: runs }, () => timedBuild(build, markdown)));
}

/**
 * The input's median time and its median ratio to the ordinary document's, the two built in turns
 * so that a shared machine's changing load weighs on both alike. The input is built once untimed
 * first (the caller does so for the ordinary document): the first build of a text compiles the
 * parser's code paths for it, which costs a small input more than parsing it and says nothing of
 * what the text costs.
 */
function pairedBuilds(build: (markdown: string) => unknown, markdown: string, ordinary: string, runs: number) {
  build(markdown);
  const times: number[] = [];
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const ordinaryTime = timedBuild(build, ordinary);
    const time = timedBuild(build, markdown);
    times.push(time);
    ratios.push(time / ordinaryTime);
  }
  return { milliseconds: median(times), ratio: median(ratios) };
}

/** An ordinary document: what the parser costs without any hostility. */
const ordinaryDocument = (size: number) =>
  filled(
    size,
    'The **city park** grew as *industrial* cities did; see [the map](https://example.com/map). 城市公园。\n\n',
  );

/** The hostile input that costs most beside an ordinary document of its size. */
function slowestBuild(build: (markdown: string) => unknown, runs: number): Slowest {
  let slowest: Slowest = { milliseconds: 0, input: '', ratio: 0 };
  for (const size of [HOSTILE_MARKDOWN_BYTES / 20, HOSTILE_MARKDOWN_BYTES]) {
    const ordinary = ordinaryDocument(size);
    build(ordinary);
    for (const [name, pattern] of Object.entries(patterns)) {
      const markdown = pattern(size);
      const { milliseconds, ratio } = pairedBuilds(build, markdown, ordinary, runs);
      if (ratio > slowest.ratio)
        slowest = { milliseconds, ratio, input: `${name}, ${Math.round(markdown.length / 1000)} KB` };
    }
  }
  return slowest;
}

export interface HostileMarkdownFigure {
  readonly parser: string;
  readonly slowest: Slowest;
  /** An ordinary 200 KB document. */
  readonly ordinary: number;
  /** An ordinary 30 KB document, the size of a long learning text. */
  readonly learningSized: number;
}

export const LEARNING_DOCUMENT_BYTES = 30_000;

/** Each parser's costliest hostile input beside an ordinary document (medians of `runs` builds of each input). */
export function measureHostileMarkdown(runs: number): HostileMarkdownFigure[] {
  // The learning builder names each block it shows as a paragraph; the corpus holds thousands.
  const debug = console.debug;
  console.debug = () => {};
  try {
    const parsers: [string, (markdown: string) => unknown][] = [
      ['the document parser (privacy, terms, service documents)', parseGeneralDocumentMarkdown],
      ['the learning-content parser', buildLearningContentDocumentFromMarkdown],
    ];
    return parsers.map(([parser, build]) => ({
      parser,
      slowest: slowestBuild(build, runs),
      ordinary: medianBuild(build, ordinaryDocument(HOSTILE_MARKDOWN_BYTES), runs),
      learningSized: medianBuild(build, ordinaryDocument(LEARNING_DOCUMENT_BYTES), runs),
    }));
  } finally {
    console.debug = debug;
  }
}
