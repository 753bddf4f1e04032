/*
 * Checks documents built from a passage together with segments and translations. The helper bound
 * builds the document, flattens its blocks into texts and cuts each segment's characters out of
 * the shown text, so most expectations read as ids with words instead of offsets. The cases cover
 * where a segment lands, which mismatches throw a StateError, and how the translated pieces are
 * put together. Within a paragraph the order of segments matters: a sentence is sought after the
 * one before it.
 */
import { describe, expect, it } from 'vitest';
import { learningTextVisibleText, type LearningText, type LearningTextVariant } from '../learning-text';
import { buildLearningContentDocumentFromMarkdown } from './build-learning-content-document';
import { buildSegmentedLearningContentDocumentFromMarkdown } from './build-segmented-learning-content-document';
import type { LearningContentBlock } from './learning-content-document';
import type { LearningMarkdownSegment, LearningMarkdownSegmentKind } from './learning-markdown-segment';

/**
 * Without a cell the row and column keys are absent, not undefined; a given cell can still carry
 * undefined, which the failing table cases use.
 */
const segment = (
  segmentId: string,
  blockId: string,
  kind: LearningMarkdownSegmentKind,
  source: string,
  cell?: [row: number | undefined, column: number | undefined],
): LearningMarkdownSegment => ({
  segmentId,
  blockId,
  kind,
  source,
  ...(cell === undefined ? {} : { rowIndex: cell[0], columnIndex: cell[1] }),
});

/** Each segment of a variant as the id and the characters it covers. */
const covered = (variant: LearningTextVariant | undefined) =>
  variant?.segments.map((s) => [s.id, learningTextVisibleText(variant).slice(s.start, s.end)]) ?? [];

/**
 * Flattens a block to its texts in reading order, a table header first and then row by row;
 * expected lists count on this order, and an image adds no entry.
 */
const textsOf = (block: LearningContentBlock): LearningText[] => {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return [block.text];
    case 'unorderedList':
    case 'orderedList':
      return [...block.items];
    case 'table':
      return [...block.header, ...block.rows.flat()];
    case 'image':
      return [];
  }
};

/** Every text of the document, in order, as its primary and translated segments. */
function bound(markdown: string, segments: LearningMarkdownSegment[], translations: Record<string, string> = {}) {
  const document = buildSegmentedLearningContentDocumentFromMarkdown(
    markdown,
    segments,
    new Map(Object.entries(translations)),
  );
  // A missing translation stays undefined, so it can be told from one with empty text; covered
  // gives an empty list for it.
  return document.blocks.flatMap(textsOf).map((text) => ({
    primary: covered(text.primary),
    translation: text.translation === undefined ? undefined : learningTextVisibleText(text.translation),
    translated: covered(text.translation),
  }));
}

/** Two spaces where one stood: the passage's white space differs from its segments'. */
const WIDER_SPACE = '  ';

describe('buildSegmentedLearningContentDocumentFromMarkdown', () => {
  // The expected value nests one list per text, then one id and its characters per segment; a text
  // without segments gives an empty list. In 'Go. Stop. Go.' s1 covers 4 to 9, so s2 can only take
  // the second 'Go.' at 10 to 13. Table rows count from 1 with the header, so row 3 is the second
  // body row. Offsets count UTF-16 units: the emoji takes two, which puts 'Yes.' at 9, not 8.
  it.each<[label: string, markdown: string, segments: LearningMarkdownSegment[], primary: string[][][]]>([
    [
      'sentences of a paragraph in order, a repeated sentence after the previous one',
      'Go. Stop. Go.',
      [segment('s1', 'b1', 'paragraph', 'Stop.'), segment('s2', 'b1', 'paragraph', 'Go.')],
      [
        [
          ['s1', 'Stop.'],
          ['s2', 'Go.'],
        ],
      ],
    ],
    [
      'white space that differs, from the first to the last visible character',
      'Parks   grew\nquickly. Then',
      [segment('s', 'b', 'paragraph', '  Parks grew  quickly.')],
      [[['s', 'Parks   grew quickly.']]],
    ],
    [
      'a source with emphasis markers binds by its text',
      'A *very* big park.',
      [segment('s', 'b', 'paragraph', 'A **very** big park.')],
      [[['s', 'A very big park.']]],
    ],
    [
      'a heading group skips the paragraphs before it',
      'Intro.\n\nMore.\n\n## Title\n\n## Other',
      [segment('h', 'bh', 'heading', 'Title')],
      [[], [], [['h', 'Title']], []],
    ],
    [
      'the same block id apart binds to two blocks',
      'One.\n\nTwo.\n\nThree.',
      [
        segment('a', 'x', 'paragraph', 'One.'),
        segment('b', 'y', 'paragraph', 'Two.'),
        segment('c', 'x', 'paragraph', 'Three.'),
      ],
      [[['a', 'One.']], [['b', 'Two.']], [['c', 'Three.']]],
    ],
    [
      'list items one segment each, later items without',
      '- first\n- second\n- third',
      [segment('i1', 'l', 'listItem', '- first'), segment('i2', 'l', 'listItem', 'second')],
      [[['i1', 'first']], [['i2', 'second']], []],
    ],
    [
      'table cells, the header row counting as row 1',
      '| H1 | H2 |\n|---|---|\n| a | b |\n| c | d |',
      [segment('h2', 't', 'tableCell', 'H2', [1, 2]), segment('d', 't', 'tableCell', 'd', [3, 2])],
      [[], [['h2', 'H2']], [], [], [], [['d', 'd']]],
    ],
    [
      'a block segment on an unsupported block',
      '> Quoted words here.',
      [segment('q', 'b', 'block', 'words')],
      [[['q', 'words']]],
    ],
    [
      'after an inline image with alt text, on the characters of the sentence',
      'See ![the map](https://m.example/a.png) first. Then walk north.',
      [
        segment('s1', 'b', 'paragraph', 'See ![the map](https://m.example/a.png) first.'),
        segment('s2', 'b', 'paragraph', 'Then walk north.'),
      ],
      [
        [
          ['s1', 'See the map first.'],
          ['s2', 'Then walk north.'],
        ],
      ],
    ],
    [
      'after a character outside the Basic Multilingual Plane',
      'I 😀 it. Yes.',
      [segment('s', 'b', 'paragraph', 'Yes.')],
      [[['s', 'Yes.']]],
    ],
  ])('%s', (_label, markdown, segments, primary) => {
    expect(bound(markdown, segments).map((text) => text.primary)).toEqual(primary);
  });

  it('binds a sentence where it first stands with other white space, not at a later exact copy', () => {
    // The last sentence is an exact copy of the source of s0. Binding s0 there would leave 'Stop.'
    // and s2 nothing after it, so the first match with wider space has to win.
    const segments = ['Go on.', 'Stop.', 'Go on.'].map((source, index) =>
      segment(`s${index}`, 'b', 'paragraph', source),
    );
    expect(bound('Go  on. Stop. Go on.', segments)[0]!.primary).toEqual([
      ['s0', 'Go  on.'],
      ['s1', 'Stop.'],
      ['s2', 'Go on.'],
    ]);
  });

  it('binds a thousand sentences whose white space differs, each to its own', () => {
    const sentences = Array.from({ length: 1000 }, (_, index) => `Sentence number ${index} ends.`);
    // Every space is doubled and the lines are joined by soft breaks, so all sentences stay in one
    // paragraph and none matches its source exactly.
    const markdown = sentences.map((sentence) => sentence.replace(/ /g, WIDER_SPACE)).join('\n');
    const segments = sentences.map((source, index) => segment(`s${index}`, 'b', 'paragraph', source));
    // The first text alone holds all thousand segments, and the numbers in the sentences show a
    // binding that slipped to a neighbour.
    expect(bound(markdown, segments)[0]!.primary).toEqual(
      sentences.map((sentence, index) => [`s${index}`, sentence.replace(/ /g, WIDER_SPACE)]),
    );
  });

  it('places a segment after an inline image at its own characters, in the runs as shown', () => {
    const document = buildSegmentedLearningContentDocumentFromMarkdown(
      'A ![long description](https://i.example/x.png) B.',
      [segment('b', 'p', 'paragraph', 'B.')],
      new Map(),
    );
    const [block] = document.blocks;
    // 'A ' takes 2 characters and the alt text 16, so with the space after it 'B.' starts at 19
    // and ends before 21. Any other block kind makes the value false, which fails the comparison.
    expect(block?.kind === 'paragraph' && block.text.primary).toEqual({
      runs: [{ text: 'A long description B.', marks: [] }],
      segments: [{ id: 'b', start: 19, end: 21 }],
    });
  });

  // Blocks are sought forward only: in the first row the paragraph is bound at the second block,
  // so the heading before it is out of reach and its block id is named in the message. The table
  // has two rows, header included, and two columns, so row 3 and column 3 are just past the end,
  // and 0 is below the first.
  it.each<[label: string, markdown: string, segments: LearningMarkdownSegment[], message: string]>([
    [
      'no block of the kind after the cursor',
      '# Title\n\nText.',
      [segment('p', 'p1', 'paragraph', 'Text.'), segment('h', 'h1', 'heading', 'Title')],
      'Learning Markdown block is missing for segment block h1.',
    ],
    [
      'an empty passage',
      '',
      [segment('s', 'b', 'block', 'x')],
      'Learning Markdown block is missing for segment block b.',
    ],
    [
      'a source without visible text',
      'Text.',
      [segment('s', 'b', 'paragraph', '  ** **')],
      'Learning Markdown segment source is empty.',
    ],
    [
      'a sentence the block lacks',
      'Text.',
      [segment('s9', 'b', 'paragraph', 'Other.')],
      'Learning Markdown segment s9 cannot be attached.',
    ],
    [
      'a sentence before the previous one',
      'One. Two.',
      [segment('a', 'b', 'paragraph', 'Two.'), segment('c', 'b', 'paragraph', 'One.')],
      'Learning Markdown segment c cannot be attached.',
    ],
    [
      'more segments than list items',
      '- a\n- b',
      [segment('1', 'l', 'listItem', 'a'), segment('2', 'l', 'listItem', 'b'), segment('3', 'l', 'listItem', 'c')],
      'Learning Markdown list item is missing.',
    ],
    ...(
      [
        ['no row', [undefined, 1]],
        ['row 0', [0, 1]],
        ['column 0', [1, 0]],
        ['a row past the table', [3, 1]],
        ['a column past the row', [2, 3]],
      ] as const
    ).map(([label, cell]): [string, string, LearningMarkdownSegment[], string] => [
      `a table cell with ${label}`,
      '| a | b |\n|---|---|\n| c | d |',
      [segment('c', 't', 'tableCell', 'c', [...cell])],
      'Learning Markdown table cell is missing.',
    ]),
  ])('fails on %s', (_label, markdown, segments, message) => {
    // Compares name and message, not the class; the cast is there because the matcher is not typed
    // as an Error.
    expect(() => buildSegmentedLearningContentDocumentFromMarkdown(markdown, segments, new Map())).toThrowError(
      expect.objectContaining({ name: 'StateError', message }) as Error,
    );
  });

  it('builds translations segment by segment, stripping list markers only from list items', () => {
    // Each translation is Markdown of its own: markers and marks go, the blank p2 leaves no
    // segment, and p1 and p3 join with nothing between them, so they cover 0 to 2 and 2 to 4.
    const texts = bound(
      '- first\n- second\n\nOne. Two. Three.',
      [
        segment('i1', 'l', 'listItem', 'first'),
        segment('i2', 'l', 'listItem', 'second'),
        segment('p1', 'p', 'paragraph', 'One.'),
        segment('p2', 'p', 'paragraph', 'Two.'),
        segment('p3', 'p', 'paragraph', 'Three.'),
      ],
      { i1: ' - 第一', i2: '2. **第二**', p1: '- 一。', p2: '   ', p3: '*三*。' },
    );
    expect(texts).toEqual([
      { primary: [['i1', 'first']], translation: '第一', translated: [['i1', '第一']] },
      { primary: [['i2', 'second']], translation: '第二', translated: [['i2', '第二']] },
      {
        primary: [
          ['p1', 'One.'],
          ['p2', 'Two.'],
          ['p3', 'Three.'],
        ],
        // A paragraph's translation that reads as a one-item list shows the item's text.
        translation: '一。三。',
        translated: [
          ['p1', '一。'],
          ['p3', '三。'],
        ],
      },
    ]);
  });

  it('gives no translation when every translated piece is blank or missing', () => {
    // The primary segment stays bound; only the translation is dropped.
    expect(bound('Alone.', [segment('s', 'b', 'paragraph', 'Alone.')], { s: ' \n ' })).toEqual([
      { primary: [['s', 'Alone.']], translation: undefined, translated: [] },
    ]);
  });

  it('without segments gives the unsegmented document', () => {
    const markdown = '# T\n\nA *b*.\n\n- c\n\n| d |\n|---|\n| e |';
    // The map has an entry that no segment refers to, and it must not show up in the result.
    expect(buildSegmentedLearningContentDocumentFromMarkdown(markdown, [], new Map([['x', 'y']]))).toEqual(
      buildLearningContentDocumentFromMarkdown(markdown),
    );
  });
});
