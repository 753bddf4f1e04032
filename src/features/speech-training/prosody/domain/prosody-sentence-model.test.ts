/*
 * Checks how a speech-assessment summary becomes practice material: sentences turn into timed
 * blocks, blocks are cleaned or merged, a playback position is matched to a segment, and an essay
 * with its summary yields session data. Sketches give times in ticks while expected block times
 * are in microseconds, ten ticks to one. The cleaning, merging and playback groups build their
 * blocks by hand, so they don't depend on the summary builder. The last group sends random
 * sketches, NaN and infinite times included, through the same steps.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { trimText } from '../../../../core/text/trim-text';
import { prosodyEssay } from '../../domain/prosody-essay';
import { prosodyEssaySentence } from '../../domain/prosody-essay-sentence';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import {
  buildProsodyPracticeSessionData,
  buildProsodyQuestionViewData,
  hasPreparedProsodySentenceMaterial,
} from './build-prosody-practice-session-data';
import { buildProsodySentenceBlockFromSummary, buildProsodySentenceBlocks } from './build-prosody-sentence-blocks';
import { mergeProsodySentenceBlocks } from './merge-prosody-sentence-blocks';
import { normalizeProsodySentenceBlock } from './normalize-prosody-sentence-block';
import {
  prosodySentenceBlock,
  prosodySentenceEmphasisPoint,
  prosodyWord,
  prosodyWordSegment,
  type ProsodySentenceBlock,
} from './prosody-sentence-block';
import { spokenWord, summaryOf, type SentenceSketch, type WordSketch } from './prosody-summary-test-support';
import { resolveActiveProsodySegment } from './resolve-active-prosody-segment';

const second = 10_000_000;
/**
 * With a single sentence there is no next start, so the block's end comes from the sentence's own
 * offset and duration.
 */
const onlyBlock = (sentence: SentenceSketch) => buildProsodySentenceBlocks(summaryOf([sentence]))[0]!;
const wordsOf = (block: ProsodySentenceBlock) => block.words.map((word) => word.segments.map((s) => s.text));

describe('the blocks of a summary', () => {
  // Halves round up: 15 ticks are 1.5 µs and give 2, 25 are 2.5 and give 3, while 14 are 1.4 and
  // give 1. A negative offset is held to 0.
  it.each<[ticks: number, microseconds: number]>([
    [15, 2],
    [14, 1],
    [25, 3],
    [0, 0],
    [-5, 0],
  ])('%d ticks start a sentence at %d µs', (ticks, microseconds) => {
    expect(onlyBlock({ offset: ticks, duration: 0 }).start).toBe(microseconds);
  });

  // A next start later than the block's own start becomes its end: the first case moves from 1 s
  // out to 2 s, the second from 3 s back to 1 s. In the third both start at 1 s, where the next
  // start would leave no length, so the block keeps 1 s + 1 s = 2 s. The last block ends at its
  // offset plus duration.
  it.each<[label: string, sentences: SentenceSketch[], ends: number[]]>([
    [
      'a block reaches on to a later next start',
      [
        { offset: 0, duration: second },
        { offset: 2 * second, duration: second },
      ],
      [2_000_000, 3_000_000],
    ],
    [
      'a next start inside the block cuts it short',
      [
        { offset: 0, duration: 3 * second },
        { offset: second, duration: second },
      ],
      [1_000_000, 2_000_000],
    ],
    [
      'a next sentence at the same offset leaves the block its own end',
      [
        { offset: second, duration: second },
        { offset: second, duration: 4 * second },
      ],
      [2_000_000, 5_000_000],
    ],
  ])('%s', (_label, sentences, ends) => {
    expect(buildProsodySentenceBlocks(summaryOf(sentences)).map((block) => block.end)).toEqual(ends);
  });

  it('gives nothing for a summary without sentences', () => {
    expect(buildProsodySentenceBlocks(summaryOf([]))).toEqual([]);
    // With no block to merge the result is undefined, not the error that
    // mergeProsodySentenceBlocks throws for an empty list.
    expect(buildProsodySentenceBlockFromSummary(summaryOf([]))).toBeUndefined();
  });
});

describe('the pieces of a word', () => {
  // Graphemes are looked up in the trimmed display from left to right, ignoring case, and the
  // pieces are cut from the display itself. Text between two matches joins the later piece and
  // text at the end joins the last one, so the comma of "Hello," goes to "lo". One grapheme that
  // can't be found drops the whole word: for "ab" with b first, the search for a starts behind b
  // and fails.
  it.each<[label: string, word: WordSketch, pieces: string[][]]>([
    ['the display keeps its case and its punctuation', spokenWord(' Hello, ', ['HEL', 'lo'], 0), [['Hel', 'lo,']]],
    ['text between two pieces goes in front of the later one', spokenWord('x-ray', ['x', 'ray'], 0), [['x', '-ray']]],
    ['text before the first piece goes in front of it', spokenWord('"Well', ['well'], 0), [['"Well']]],
    ['a grapheme not found after the one before empties the word', spokenWord('ab', ['b', 'a'], 0), []],
    ['a grapheme not in the word at all empties it', spokenWord('cat', ['c', 'dog'], 0), []],
    ['blank graphemes are passed over', spokenWord('cat', [' ', 'cat'], 0), [['cat']]],
    ['a word of blank graphemes only is gone', spokenWord('cat', [' ', ''], 0), []],
    ['a word without syllables is gone', { display: 'cat' }, []],
    ['a blank display is gone', spokenWord('  ', [' '], 0), []],
    ['an omission marker is gone', spokenWord('(Omitted)', ['omitted'], 0), []],
    ['another omission marker is gone', spokenWord(' <OMITTED> ', ['omitted'], 0), []],
  ])('%s', (_label, word, pieces) => {
    expect(wordsOf(onlyBlock({ offset: 0, duration: 10 * second, words: [word] }))).toEqual(pieces);
  });

  it('times a piece only when it lasts, and never finds an untimed piece playing', () => {
    const block = onlyBlock({
      offset: 0,
      duration: 10 * second,
      words: [
        {
          display: 'often',
          syllables: [
            ['of', second, 0],
            ['ten', 2 * second, second],
          ],
        },
      ],
    });
    const [untimed, timed] = block.words[0]!.segments;
    // A zero duration leaves both times undefined although the offset was known; the piece keeps
    // its text and its place in the word.
    expect([untimed!.start, untimed!.end]).toEqual([undefined, undefined]);
    expect([timed!.start, timed!.end]).toEqual([2_000_000, 3_000_000]);
    expect(resolveActiveProsodySegment(1_000_000, block)).toBeUndefined();
  });

  // A finite syllable value wins and is held to [0, 1]; otherwise the word's value is used, held
  // the same way. With neither, the emphasis stays undefined and does not turn into 0.
  it.each<[label: string, syllable: number | undefined, word: number | undefined, expected: number | undefined]>([
    ['above 1 is held to 1', 1.7, undefined, 1],
    ['below 0 is held to 0', -0.2, undefined, 0],
    ['NaN falls back to the word', Number.NaN, 0.4, 0.4],
    ['absent falls back to the word, held too', undefined, 3, 1],
    ['infinite with no word value is none', Number.POSITIVE_INFINITY, undefined, undefined],
  ])('a piece emphasis %s', (_label, syllable, word, expected) => {
    const block = onlyBlock({
      offset: 0,
      duration: second,
      words: [{ display: 'go', syllables: [['go', 0, second, syllable]], emphasis: word }],
    });
    expect(block.words[0]!.segments[0]!.emphasis).toBe(expected);
  });
});

describe('the emphasis points of a sentence', () => {
  it('sit at phoneme midpoints, sorted, skipping points without value or length and clamping before the start', () => {
    // The block runs from 2 s to 6 s, so a ratio is (midpoint - 2) / 4. The phoneme at 4 s lasting
    // 2 s has its midpoint at 5 s and gives 0.75; the one at 0 s has it at 0.5 s, before the
    // block, and is held to 0. Emphasis is not limited at this stage, so 1.7 passes through.
    const block = onlyBlock({
      offset: 2 * second,
      duration: 4 * second,
      words: [
        {
          display: 'today',
          syllables: [['today', 2 * second, 4 * second]],
          phonemes: [
            [4 * second, 2 * second, 1.7],
            [2 * second, 2 * second, 0.3],
            [0, second, 0.9],
            [3 * second, 0, 0.5],
            [3 * second, second, Number.NaN],
          ],
        },
      ],
    });
    expect(block.emphasisPoints.map(({ xRatio, emphasis }) => [xRatio, emphasis])).toEqual([
      [0, 0.9],
      [0.25, 0.3],
      [0.75, 1.7],
    ]);
  });

  it('are none when the block does not run forward', () => {
    // The block starts and ends at 1 s. A midpoint's share of that span would need a division by
    // zero, so the phoneme gives no point.
    const block = onlyBlock({ offset: second, duration: 0, words: [spokenWord('go', ['go'], 1)] });
    expect(block.emphasisPoints).toEqual([]);
  });

  it('name the word as the words are numbered, across words that are not shown and through a merge', () => {
    // Three of the five words are not shown: the omission marker, the blank display and "ab" with
    // its graphemes out of order. They still carry phonemes with values, so a point made for one
    // of them would appear as an extra index below.
    const sentence = (offsetS: number): SentenceSketch => ({
      offset: offsetS * second,
      duration: 10 * second,
      words: [
        spokenWord('Hi', ['hi'], offsetS),
        spokenWord('(omitted)', ['omitted'], offsetS + 1),
        { display: ' ', phonemes: [[(offsetS + 2) * second, second, 0.5]] },
        spokenWord('ab', ['b', 'a'], offsetS + 3),
        spokenWord('there', ['there'], offsetS + 5),
      ],
    });
    // The trailing underscore matters: a local named `second` would shadow the tick constant
    // inside `sentence`, which runs during this initializer, and reading it there would throw.
    const [first, second_] = buildProsodySentenceBlocks(summaryOf([sentence(0), sentence(10)]));
    // "there" is fifth in the sketch but second among the kept words, so its index is 1. Points
    // must share this numbering, or they would refer to the wrong word.
    expect(first!.words.map((word) => word.segments[0]!.wordIndex)).toEqual([0, 1]);
    expect(first!.emphasisPoints.map((point) => point.wordIndex)).toEqual([0, 1]);

    const merged = mergeProsodySentenceBlocks([first!, second_!]);
    expect(merged.words.map((word) => word.segments[0]!.wordIndex)).toEqual([0, 1, 2, 3]);
    expect(merged.emphasisPoints.map((point) => point.wordIndex)).toEqual([0, 1, 2, 3]);
  });
});

/**
 * segmentIndex is fixed at 0, so a word with several segments has to override it. Without `times`
 * the segment is untimed.
 */
const segment = (text: string, wordIndex: number, emphasis?: number, times?: readonly [number, number]) =>
  prosodyWordSegment({ text, wordIndex, segmentIndex: 0, emphasis, start: times?.[0], end: times?.[1] });
const word = (...segments: ReturnType<typeof segment>[]) => prosodyWord({ emphasis: undefined, segments });
const point = (xRatio: number, emphasis: number, wordIndex: number) =>
  prosodySentenceEmphasisPoint({ xRatio, emphasis, wordIndex });

describe('a cleaned block', () => {
  it('trims pieces, drops the blank ones and the words they leave empty, keeps word numbers and holds values to [0, 1]', () => {
    const block = prosodySentenceBlock({
      start: 5,
      end: 9,
      words: [word(segment(' ', 0)), word(segment(' Go ', 1, 1.4)), word(segment('on', 2, Number.NaN))],
      emphasisPoints: [point(-0.5, 2, 1), point(1.5, Number.NaN, 2)],
    });
    const normalized = normalizeProsodySentenceBlock(block);
    // The blank piece leaves word 0 empty and the word goes, but the others keep 1 and 2, the
    // numbers by which the emphasis points refer to them.
    expect(normalized.words.map((w) => w.segments.map((s) => [s.text, s.wordIndex, s.emphasis]))).toEqual([
      [['Go', 1, 1]],
      [['on', 2, undefined]],
    ]);
    // NaN becomes 0 in a point, whereas in a segment above it becomes undefined.
    expect(normalized.emphasisPoints).toEqual([point(0, 1, 1), point(1, 0, 2)]);
    expect([normalized.start, normalized.end]).toEqual([5, 9]);
  });
});

describe('merging blocks', () => {
  const blockOf = (start: number, end: number, wordCount: number, points: ReturnType<typeof point>[] = []) =>
    prosodySentenceBlock({
      start,
      end,
      words: Array.from({ length: wordCount }, (_, i) => word(segment(`w${i}`, i))),
      emphasisPoints: points,
    });

  it('refuses an empty list', () => {
    expect(() => mergeProsodySentenceBlocks([])).toThrow('Cannot merge empty prosody sentence blocks.');
  });

  it('gives back a single block as it is', () => {
    // The point names word 7 of a two-word block and survives, because a single block comes back
    // as the same object. A merge of several blocks drops such a point, as the next test shows.
    const block = blockOf(0, 10, 2, [point(0.5, 0.5, 7)]);
    expect(mergeProsodySentenceBlocks([block])).toBe(block);
  });

  it('numbers words on from block to block and moves each point onto the merged span', () => {
    const merged = mergeProsodySentenceBlocks([
      blockOf(0, 1_000_000, 2, [point(0.5, 0.9, 1)]),
      blockOf(1_000_000, 3_000_000, 3, [point(0.5, 0.4, 2), point(0.2, 0.1, 9), point(1.5, 0.2, 0)]),
    ]);
    expect(merged.words.map((w) => w.segments.map((s) => [s.text, s.wordIndex]))).toEqual([
      [['w0', 0]],
      [['w1', 1]],
      [['w0', 2]],
      [['w1', 3]],
      [['w2', 4]],
    ]);
    // The merged span is 3 s. The second block's midpoint lies at 1 s + 0.5 × 2 s = 2 s, hence
    // 2/3, and its word 2 becomes 4 after the first block's two words. The point for word 9 is
    // dropped, as its block has three words, and the ratio 1.5 ends up at 1.
    expect(merged.emphasisPoints).toEqual([point(0.5 / 3, 0.9, 1), point(2 / 3, 0.4, 4), point(1, 0.2, 2)]);
    expect([merged.start, merged.end]).toEqual([0, 3_000_000]);
  });

  it('ends a millisecond after the start when the last block ends before it', () => {
    // The start comes from the first block and the end from the last, not from the smallest and
    // largest values. Here both are 5,000, so the end is set to 5,000 + 1,000 µs to keep the span
    // running forward.
    const merged = mergeProsodySentenceBlocks([blockOf(5_000, 9_000, 1), blockOf(2_000, 5_000, 1)]);
    expect([merged.start, merged.end]).toEqual([5_000, 6_000]);
  });
});

describe('the segment playing', () => {
  // The segments cover 0 to 20 while the block reaches 30, which leaves a stretch where the block
  // runs but no segment plays.
  const block = prosodySentenceBlock({
    start: 0,
    end: 30,
    words: [
      prosodyWord({
        emphasis: undefined,
        segments: [segment('a', 0, undefined, [0, 10]), { ...segment('b', 0, undefined, [10, 20]), segmentIndex: 1 }],
      }),
    ],
    emphasisPoints: [],
  });

  it.each<[position: number, expected: readonly [number, number] | undefined]>([
    [0, [0, 0]],
    [9, [0, 0]],
    [10, [0, 1]],
    [20, undefined],
    [-1, undefined],
  ])('at %d is %j', (position, expected) => {
    const active = resolveActiveProsodySegment(position, block);
    expect(active === undefined ? undefined : [active.wordIndex, active.segmentIndex]).toEqual(expected);
  });
});

const twoSentences = summaryOf([
  { offset: 0, duration: 2 * second, words: [spokenWord('Hello,', ['hel', 'lo'], 0)] },
  { offset: 3 * second, duration: 2 * second, words: [spokenWord('world.', ['world'], 3)] },
]);

/**
 * Passing undefined for `audioUrl` would bring in the default, so null stands for an essay without
 * audio. The default and the Chinese texts carry outer spaces, which makes trimming show in the
 * expected values.
 */
function essayWith(
  assessment: SummaryMessage | undefined,
  sentences: readonly (readonly [number, string])[],
  audioUrl: string | null = ' /media/e.wav ',
) {
  return prosodyEssay({
    id: 'essay_1',
    taskId: undefined,
    questionId: undefined,
    title: '范文',
    summary: '',
    content: '',
    audioKey: undefined,
    audioProvider: undefined,
    audioModel: undefined,
    audioVoice: undefined,
    assessment,
    sentences: sentences.map(([index, eng]) => prosodyEssaySentence({ index, eng, chn: ` 中文${index} ` })),
    updatedAt: undefined,
    audioUrl: audioUrl ?? undefined,
  });
}

describe('the practice material of a prepared essay', () => {
  it('takes the sentences by index with their raw spans and their cleaned blocks', () => {
    // The sentences are given in reverse; the result follows their index, which also picks the
    // block, so sentence 1 spans 3 s to 5 s.
    const data = buildProsodyPracticeSessionData(
      essayWith(twoSentences, [
        [1, ' world. '],
        [0, 'Hello,'],
      ]),
    );
    expect(data.sampleEssayId).toBe('essay_1');
    expect(data.referenceAudioUrl).toBe('/media/e.wav');
    expect(data.sentences.map((s) => [s.index, s.englishText, s.chineseText, s.essayStart, s.essayEnd])).toEqual([
      [0, 'Hello,', '中文0', 0, 3_000_000],
      [1, 'world.', '中文1', 3_000_000, 5_000_000],
    ]);
    const blocks = buildProsodySentenceBlocks(twoSentences);
    expect(data.sentences[0]!.sentence).toEqual(normalizeProsodySentenceBlock(blocks[0]!));
    // The view is built without sentences or audio: it holds the blocks as built, not cleaned, and
    // a missing address becomes an empty string.
    expect(buildProsodyQuestionViewData(essayWith(twoSentences, [], null))).toMatchObject({
      audioUrl: '',
      assessmentView: { sentences: blocks },
    });
  });

  it('needs the assessment, and a block for every sentence', () => {
    const unassessed = essayWith(undefined, [[0, 'Hi']]);
    expect(() => buildProsodyPracticeSessionData(unassessed)).toThrow('Sample essay assessment is not ready.');
    expect(() => buildProsodyQuestionViewData(unassessed)).toThrow('Sample essay assessment is not ready.');
    // Two summary sentences give blocks 0 and 1, so index 2 has none, and the builder throws
    // instead of skipping the sentence.
    expect(() => buildProsodyPracticeSessionData(essayWith(twoSentences, [[2, 'Hi']]))).toThrow(RangeError);
  });

  // Readiness is answered with false even where the session builder throws, as for a missing
  // assessment. One sentence with a blank English text, or with an index outside 0 to the number
  // of blocks less one, makes the whole essay not ready.
  it.each<[label: string, assessment: SummaryMessage | undefined, sentences: [number, string][], ready: boolean]>([
    [
      'complete material',
      twoSentences,
      [
        [1, 'world.'],
        [0, 'Hello,'],
      ],
      true,
    ],
    ['no assessment', undefined, [[0, 'Hello,']], false],
    ['an assessment without sentences', summaryOf([]), [[0, 'Hello,']], false],
    ['no sentences', twoSentences, [], false],
    [
      'a blank English text',
      twoSentences,
      [
        [0, 'Hello,'],
        [1, '  '],
      ],
      false,
    ],
    [
      'an index equal to the number of blocks',
      twoSentences,
      [
        [0, 'Hello,'],
        [2, 'again'],
      ],
      false,
    ],
    ['a negative index', twoSentences, [[-1, 'Hello,']], false],
  ])('%s', (_label, assessment, sentences, ready) => {
    expect(hasPreparedProsodySentenceMaterial(essayWith(assessment, sentences))).toBe(ready);
  });
});

describe('any summary', () => {
  const ticks = fc.oneof(fc.integer({ min: -100, max: 10 ** 9 }), fc.constantFrom(Number.NaN, Infinity));
  const emphasis = fc.option(fc.oneof(fc.double(), fc.constantFrom(Number.NaN, -Infinity)), { nil: undefined });
  // İ grows from one UTF-16 unit to two when lowercased, so positions found in a lowercased copy
  // need not fit the display. The joined-pieces check below would catch cuts at shifted places.
  const letters = fc.stringMatching(/^[A-Za-zİ'\- ,.]{0,8}$/);
  const wordSketch = fc.record({
    display: letters,
    syllables: fc.array(fc.tuple(fc.option(letters, { nil: undefined }), ticks, ticks, emphasis), { maxLength: 3 }),
    phonemes: fc.array(fc.tuple(ticks, ticks, emphasis), { maxLength: 3 }),
    emphasis,
  });
  // At most one word per sentence keeps the pairing below valid: a kept word must come from the
  // sketch's first word. With more, a dropped word would shift it.
  const sentences = fc.array(
    fc.record({ offset: ticks, duration: ticks, words: fc.array(wordSketch, { maxLength: 1 }) }),
    {
      maxLength: 4,
    },
  );

  it('builds without throwing, and a kept word’s pieces join to its trimmed display', () => {
    fc.assert(
      fc.property(sentences, fc.integer(), (sketches, position) => {
        const blocks = buildProsodySentenceBlocks(summaryOf(sketches));
        const merged = buildProsodySentenceBlockFromSummary(summaryOf(sketches));
        if (merged !== undefined) resolveActiveProsodySegment(position, normalizeProsodySentenceBlock(merged));
        blocks.forEach((block, i) => {
          const kept = block.words[0];
          if (kept === undefined) return;
          expect(kept.segments.map((s) => s.text).join('')).toBe(trimText(sketches[i]!.words[0]!.display));
          // When a start is set, the end must be set and later, so zero-length and reversed spans
          // have to be stored as untimed.
          for (const s of kept.segments) expect(s.start === undefined || s.start < s.end!).toBe(true);
        });
      }),
    );
  });
});
