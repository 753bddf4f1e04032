/*
 * Checks the unsegmented build from Markdown text to blocks, first by exact examples, then by
 * properties over generated text. The examples compare whole block arrays, so the splitting of
 * runs and their marks count as much as the words. The properties join random Markdown pieces and
 * require that a table cell reads as a paragraph does, and that the runs of an element show the
 * same characters as its visible text. The last group feeds very deep or long input and looks at
 * the end of the shown text, which must survive.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { learningTextVisibleText, type LearningText, type LearningTextRun } from '../learning-text';
import { buildLearningContentDocumentFromMarkdown } from './build-learning-content-document';
import type { LearningContentBlock } from './learning-content-document';
import { learningMarkdownInlineRuns } from './learning-markdown-inline-runs';
import type { LearningMarkdownElement, LearningMarkdownNode } from './learning-markdown-node';
import { learningMarkdownVisibleText } from './learning-markdown-visible-text';
import { parseLearningMarkdown } from './parse-learning-markdown';

const plain = (text: string): LearningTextRun => ({ text, marks: [] });
/**
 * Called without runs it gives an empty paragraph, which is what an image without alt text is
 * expected to become.
 */
const paragraph = (...runs: LearningTextRun[]): LearningContentBlock => ({
  kind: 'paragraph',
  text: { primary: { runs, segments: [] } },
});
const item = (...runs: LearningTextRun[]): LearningText => ({ primary: { runs, segments: [] } });

// Spies on console.debug are put back here, so a silenced console does not carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('buildLearningContentDocumentFromMarkdown', () => {
  // Neighbouring text with equal marks is expected as one run: a hard break gives a single run
  // with a line feed inside, not three runs. A code span has no mark of its own, so inside strong
  // text it splits the strong run in two.
  it.each<[label: string, markdown: string, blocks: LearningContentBlock[]]>([
    ['an empty text', '', []],
    ['a blank text', '  \n\t\n', []],
    [
      'marks split the runs',
      'A *b* **c**',
      [paragraph(plain('A '), { text: 'b', marks: ['emphasis'] }, plain(' '), { text: 'c', marks: ['strong'] })],
    ],
    ['a hard break merges into one run', 'first  \nsecond', [paragraph(plain('first\nsecond'))]],
    ['a soft break becomes one space', 'one \n   two', [paragraph(plain('one two'))]],
    ['a raw <br> becomes a line feed', 'a<br>b', [paragraph(plain('a\nb'))]],
    ['Windows line endings', 'one\r\ntwo\r\rthree', [paragraph(plain('one two')), paragraph(plain('three'))]],
    ['other raw HTML stays text', '<span>x</span> & &amp; \\*', [paragraph(plain('<span>x</span> & & *'))]],
    [
      'strikethrough with one or two tildes, links and bare addresses',
      '~a~ ~~b~~ [c](https://c.example) www.d.example',
      [
        paragraph(
          { text: 'a', marks: ['strikethrough'] },
          plain(' '),
          { text: 'b', marks: ['strikethrough'] },
          plain(' '),
          { text: 'c', marks: ['link'] },
          plain(' '),
          { text: 'www.d.example', marks: ['link'] },
        ),
      ],
    ],
    [
      'nested marks, and a code span inside strong text shown unmarked',
      '***x*** **a `b` c**',
      [
        paragraph(
          { text: 'x', marks: ['emphasis', 'strong'] },
          plain(' '),
          { text: 'a ', marks: ['strong'] },
          plain('b'),
          { text: ' c', marks: ['strong'] },
        ),
      ],
    ],
    [
      'a paragraph of only an image with an address and alt text',
      ' ![ A park ]( https://img.example/p.png ) ',
      [{ kind: 'image', url: 'https://img.example/p.png', alt: 'A park' }],
    ],
    ['an image without alt text stays an empty paragraph', '![](https://img.example/p.png)', [paragraph()]],
    [
      'an inline image shows its alt text',
      'See ![ the map ](https://m.example) here',
      [paragraph(plain('See the map here'))],
    ],
    [
      'headings 1 to 3',
      '# One\n## Two\n### *Three*',
      [
        { kind: 'heading', level: 1, text: item(plain('One')) },
        { kind: 'heading', level: 2, text: item(plain('Two')) },
        { kind: 'heading', level: 3, text: item({ text: 'Three', marks: ['emphasis'] }) },
      ],
    ],
    [
      'an ordered list from 3',
      '3. a\n4. b\n5. c',
      [{ kind: 'orderedList', start: 3, items: [item(plain('a')), item(plain('b')), item(plain('c'))] }],
    ],
    ['an ordered list from 1', '1. a', [{ kind: 'orderedList', start: 1, items: [item(plain('a'))] }]],
    [
      'a loose list item',
      '- a\n\n- **b**',
      [{ kind: 'unorderedList', items: [item(plain('a')), item({ text: 'b', marks: ['strong'] })] }],
    ],
    [
      'a nested list shows its text right after the item',
      '- *outer*\n  - inner\n  - more',
      [{ kind: 'unorderedList', items: [item({ text: 'outer', marks: ['emphasis'] }, plain('innermore'))] }],
    ],
    [
      'a table with a header and no body',
      '| a | b |\n|---|---|',
      [{ kind: 'table', header: [item(plain('a')), item(plain('b'))], rows: [] }],
    ],
    [
      'a table with two body rows',
      '| h |\n|---|\n| **x** |\n| y |',
      [
        {
          kind: 'table',
          header: [item(plain('h'))],
          rows: [[item({ text: 'x', marks: ['strong'] })], [item(plain('y'))]],
        },
      ],
    ],
    ['a reference link', '[x][r]\n\n[r]: https://r.example', [paragraph({ text: 'x', marks: ['link'] })]],
  ])('%s', (_label, markdown, blocks) => {
    expect(buildLearningContentDocumentFromMarkdown(markdown).blocks).toEqual(blocks);
  });

  // The expected text is one unmarked run, so the emphasis in the quote is lost; a rule has no
  // text and gives a paragraph with no runs.
  it.each<[markdown: string, text: string, tag: string]>([
    ['#### Four', 'Four', 'h4'],
    ['---', '', 'hr'],
    ['> quoted *words*', 'quoted words', 'blockquote'],
    ['```\ncode  here\n```', 'code  here', 'pre'],
  ])('shows the unsupported block %j as a paragraph of its visible text and names it', (markdown, text, tag) => {
    // The spy keeps the message out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(buildLearningContentDocumentFromMarkdown(markdown).blocks).toEqual([
      paragraph(...(text === '' ? [] : [plain(text)])),
    ]);
    expect(debug).toHaveBeenCalledWith(`Learning Markdown unsupported block rendered as paragraph: ${tag}`);
  });
});

describe('learning Markdown tables', () => {
  it('read each cell as the same text reads in a paragraph', () => {
    // No piece holds a pipe or a newline character, so the joined text stays inside one cell and
    // one paragraph.
    const piece = fc.constantFrom(
      'word',
      ' ',
      '*em*',
      '**strong**',
      '~del~',
      '`co de`',
      '[link](https://l.example)',
      'www.a.example',
      '城市',
      '&amp;',
      '\\*',
      '<br>',
      '![alt](https://i.example/x.png)',
    );
    fc.assert(
      fc.property(fc.array(piece, { minLength: 1, maxLength: 8 }), (pieces) => {
        // Cell padding is not part of the cell's text, so outer spaces are taken off before the
        // two readings are compared.
        const text = pieces.join('').trim();
        const [paragraphBlock] = buildLearningContentDocumentFromMarkdown(text).blocks;
        // Skips texts that give no paragraph: only spaces leave no block at all, and a lone image
        // with alt text becomes an image block.
        fc.pre(paragraphBlock?.kind === 'paragraph');
        // The text stands once in the header and once in the body, at a different column each
        // time, so both cell kinds are compared.
        const [tableBlock] = buildLearningContentDocumentFromMarkdown(`| ${text} | 1 |\n|-|-|\n| 2 | ${text} |`).blocks;
        expect(tableBlock).toEqual({
          kind: 'table',
          header: [paragraphBlock.text, item(plain('1'))],
          rows: [[item(plain('2')), paragraphBlock.text]],
        });
      }),
    );
  });
});

describe('learning Markdown visible text', () => {
  // Collects the elements in document order, a parent before those inside it, so an outer list
  // item and its nested items are each checked.
  const textElements = (nodes: readonly LearningMarkdownNode[]): LearningMarkdownElement[] =>
    nodes.flatMap((node) =>
      node.kind === 'text'
        ? []
        : ['p', 'li', 'th', 'td', 'h1'].includes(node.tag)
          ? [node, ...textElements(node.children)]
          : textElements(node.children),
    );

  it('is exactly what the runs of every text element show, images and breaks included', () => {
    // The list markers, the table and the blank line let random joins form blocks of several
    // kinds, not just one paragraph.
    const piece = fc.constantFrom(
      'word',
      ' ',
      '\n',
      '  \n',
      '<br>',
      '*em*',
      '**strong**',
      '~del~',
      '`co de`',
      '![ alt text ](https://i.example/x.png)',
      '![](https://i.example/y.png)',
      '[link](https://l.example)',
      '😀',
      '- ',
      '1. ',
      '| a | b |\n|---|---|\n| c | d |\n',
      '\n\n',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        for (const element of textElements(parseLearningMarkdown(pieces.join('')))) {
          const runs = learningMarkdownInlineRuns(element.children);
          // Both sides must agree to the character: segment offsets count into the text that runs
          // show, so one extra or lost space would shift the segments after it.
          expect(learningTextVisibleText({ runs, segments: [] })).toBe(learningMarkdownVisibleText([element]));
        }
      }),
    );
  });
});

describe('buildLearningContentDocumentFromMarkdown on hostile input', () => {
  // Joins the text of every block without a separator; image blocks add nothing, since they hold
  // no learning text.
  const shown = (markdown: string) =>
    buildLearningContentDocumentFromMarkdown(markdown)
      .blocks.flatMap((block) => {
        switch (block.kind) {
          case 'paragraph':
          case 'heading':
            return [block.text];
          case 'unorderedList':
          case 'orderedList':
            return block.items;
          case 'table':
            return [...block.header, ...block.rows.flat()];
          case 'image':
            return [];
        }
      })
      .map((text) => learningTextVisibleText(text.primary))
      .join('');

  // The third value is the ending that must be shown. For the last two rows it is shorter than the
  // input, 4,000 of 5,000 pairs and 2,000 of 3,000 words, so the earlier part is not checked
  // there.
  it.each([
    ['8,000 nested quotes', `${'>'.repeat(8000)} deep`, 'deep'],
    [
      '1,000 nested list levels',
      Array.from({ length: 1000 }, (_, level) => `${'  '.repeat(level)}- item${level}`).join('\n'),
      Array.from({ length: 1000 }, (_, level) => `item${level}`).join(''),
    ],
    ['alternating "*" and "_"', '*_'.repeat(5000), '*_'.repeat(4000)],
    ['a bracket left open over a long text', `[${' word'.repeat(3000)}`, ' word'.repeat(2000)],
  ])('builds %s, every word still shown', (_label, markdown, tail) => {
    // A quote at the top level is logged as unsupported, so the console is silenced.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // White space is collapsed on both sides, so its place counts but not its kind or length.
    expect(shown(markdown).replace(/\s+/g, ' ').endsWith(tail.replace(/\s+/g, ' '))).toBe(true);
  });
});
