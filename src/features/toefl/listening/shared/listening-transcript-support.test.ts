/*
 * Pins down how a task's transcript becomes timed sentences, segment units, dialogue turns and
 * evidence, and how their audio ranges and the active sentence are found. The tasks come from the
 * shared fixtures with times in ticks, while expected times are in microseconds, ten ticks each.
 * The range and active sentence tests mostly skip the task and build result sentences directly in
 * microseconds.
 */
import { describe, expect, it } from 'vitest';
import { listeningQuestionLearningContext, listeningSourceSelection } from '../domain/listening-task';
import { ListeningResultSentence } from './listening-result-sentence';
import {
  question,
  segment,
  sentenceTranslation,
  task,
  transcriptSentence,
  translation,
} from './listening-shared-test-fixtures';
import {
  buildListeningDialogueTurns,
  buildListeningQuestionEvidenceSentences,
  buildListeningResultSentences,
  buildListeningSegmentTextUnits,
  buildListeningTranscriptSentences,
  formatListeningDurationSeconds,
  listeningTranscriptTicksToMicros,
  resolveActiveListeningSentenceIndex,
  resolveListeningAudioRange,
  resolveListeningResultSentenceItemRange,
  resolveListeningResultSentenceRange,
  resolveListeningSentenceRangeBySourceIndex,
} from './listening-transcript-support';

/**
 * Offset and duration are microseconds here, unlike those of `transcriptSentence`, which are
 * ticks.
 */
const sentence = (index: number, offset: number, duration: number) =>
  new ListeningResultSentence(index, `S${index}`, undefined, offset, duration);
/**
 * Reduces a range to a pair so it can be compared with a plain array, and keeps undefined apart
 * from an empty span.
 */
const span = (range: { start: number; end: number } | undefined) =>
  range === undefined ? undefined : [range.start, range.end];

describe('transcript times', () => {
  // Halves round up: 25 ticks are 2.5 µs and give 3, 24 are 2.4 and give 2. Negative ticks give 0.
  it.each<[ticks: number, micros: number]>([
    [25, 3],
    [24, 2],
    [15, 2],
    [10_000_000, 1_000_000],
    [1, 0],
    [0, 0],
    [-25, 0],
  ])('%d ticks are %d µs', (ticks, micros) => {
    expect(listeningTranscriptTicksToMicros(ticks)).toBe(micros);
  });

  // Offset and duration are rounded separately: 24 ticks give 2 and 105 give 11. The gap in the
  // indices stays, as sentences are not renumbered.
  it('keeps each sentence in microseconds, trimmed and ordered by index', () => {
    const built = buildListeningTranscriptSentences(
      task({ sentences: [transcriptSentence(2, ' Late. ', 25, 0), transcriptSentence(0, 'Early.', 24, 105)] }),
    );
    expect(built.map((s) => [s.index, s.text, s.offset, s.duration])).toEqual([
      [0, 'Early.', 2, 11],
      [2, 'Late.', 3, 0],
    ]);
  });

  it('gives no sentences without a transcript', () => {
    expect(buildListeningTranscriptSentences(task())).toEqual([]);
  });
});

describe('result sentences and their translations', () => {
  // Index 0 is translated twice and the later, trimmed text wins. Blanks become undefined, so a
  // reader need not check for empty strings.
  it('takes the last translation of an index, and none for a blank one', () => {
    const built = buildListeningResultSentences(
      task({
        sentences: [transcriptSentence(0, 'One.', 0, 10), transcriptSentence(1, 'Two.', 10, 10)],
        translations: [
          translation({
            sentences: [sentenceTranslation(0, '一'), sentenceTranslation(0, ' 壹 '), sentenceTranslation(1, '  ')],
          }),
        ],
      }),
    );
    expect(built.map((s) => s.translation)).toEqual(['壹', undefined]);
  });

  // The locale must match in letter case too: `zh-cn` is passed over.
  it('reads only the zh-CN translation', () => {
    const built = buildListeningResultSentences(
      task({
        sentences: [transcriptSentence(0, 'One.', 0, 10)],
        translations: [translation({ locale: 'zh-cn', sentences: [sentenceTranslation(0, '一')] })],
      }),
    );
    expect(built[0]?.translation).toBeUndefined();
  });
});

describe('segment units and dialogue turns', () => {
  // Sentence 3 is named by a segment but missing from the transcript; sentence 1 has no length.
  const conversation = task({
    sentences: [
      transcriptSentence(0, 'Hi.', 0, 10_000),
      transcriptSentence(1, 'Um.', 10_000, 0),
      transcriptSentence(2, 'Bye.', 20_000, 5_000),
    ],
    audioSegments: [
      segment(2, [2, 2], ' Bye. ', ' Man '),
      segment(0, [0, 3, 1], 'Hi.', 'Woman'),
      segment(1, [1], '  '),
    ],
    translations: [translation({ sentences: [sentenceTranslation(0, '嗨。'), sentenceTranslation(2, '再见。')] })],
  });

  // The segments are given as 2, 0, 1 to prove the sorting. Sentence 3 drops out because the
  // transcript lacks it, while the doubled index 2 stays doubled.
  it('orders units by segment index and resolves their sentences in their own order', () => {
    const units = buildListeningSegmentTextUnits(conversation);
    expect(
      units.map((unit) => [
        unit.position,
        unit.segmentIndex,
        unit.speaker,
        unit.text,
        unit.sentences.map((s) => s.index),
      ]),
    ).toEqual([
      [0, 0, 'Woman', 'Hi.', [0, 1]],
      [1, 1, '', '', [1]],
      [2, 2, 'Man', 'Bye.', [2, 2]],
    ]);
  });

  // Sentence 0 runs from 0 to 10,000 ticks, so 0 to 1,000 µs; sentence 1 adds nothing, having no
  // length. Sentence 2 starts at 20,000 ticks and lasts 5,000, giving 2,000 to 2,500. Its
  // translation appears twice because the segment names it twice.
  it('joins the translations of the sentences and spans only sentences with a length', () => {
    const units = buildListeningSegmentTextUnits(conversation);
    expect(units.map((unit) => [unit.translation, span(unit.range)])).toEqual([
      ['嗨。', [0, 1_000]],
      [undefined, undefined],
      ['再见。 再见。', [2_000, 2_500]],
    ]);
  });

  // A unit without a range becomes a sentence with offset and duration 0, which the range
  // functions then ignore as having no length.
  it('shows a unit as one sentence of its segment index and range', () => {
    const [first, blank] = buildListeningSegmentTextUnits(conversation);
    expect(first?.displaySentence).toMatchObject({
      index: 0,
      text: 'Hi.',
      translation: '嗨。',
      offset: 0,
      duration: 1_000,
    });
    expect(blank?.displaySentence).toMatchObject({ index: 1, text: '', offset: 0, duration: 0 });
  });

  // Here turns differ from units: the unit of segment 1 keeps its empty text, while its turn takes
  // `Um.` from sentence 1.
  it('lets a turn with a blank text speak its sentences', () => {
    const turns = buildListeningDialogueTurns(conversation);
    expect(turns.map((turn) => [turn.speaker, turn.text])).toEqual([
      ['Woman', 'Hi.'],
      ['', 'Um.'],
      ['Man', 'Bye.'],
    ]);
  });

  // Segments alone are enough for units and turns; the index that finds no sentence is dropped
  // without an error.
  it('keeps one unit and turn per segment of a task without a transcript', () => {
    const bare = task({ audioSegments: [segment(0, [0], 'Hello.')] });
    const [unit] = buildListeningSegmentTextUnits(bare);
    expect([unit?.sentences, unit?.translation, unit?.range]).toEqual([[], undefined, undefined]);
    expect(buildListeningDialogueTurns(bare).map((turn) => turn.text)).toEqual(['Hello.']);
  });
});

describe('evidence sentences', () => {
  // The `context` selection is left empty, so any sentence found must come from `evidence`.
  const withEvidence = (indices: readonly number[]) =>
    question({
      learningContext: listeningQuestionLearningContext({
        sourceKind: 'listening_transcript',
        context: listeningSourceSelection({ sentenceIndices: [] }),
        evidence: listeningSourceSelection({ sentenceIndices: indices }),
      }),
    });
  const transcript = task({ sentences: [transcriptSentence(0, 'A.', 0, 10), transcriptSentence(1, 'B.', 10, 10)] });

  // The result follows the evidence list and not the transcript, so 1 comes before 0; index 5
  // matches no sentence and leaves no gap.
  it.each<[label: string, evidenceIndices: readonly number[] | undefined, indices: number[]]>([
    ['no learning context', undefined, []],
    ['evidence order, missing skipped', [1, 5, 0], [1, 0]],
  ])('%s', (_label, evidenceIndices, indices) => {
    const asked = evidenceIndices === undefined ? question() : withEvidence(evidenceIndices);
    expect(buildListeningQuestionEvidenceSentences(asked, transcript).map((s) => s.index)).toEqual(indices);
  });
});

describe('audio ranges', () => {
  // Start and end are the smallest start and the largest end, whatever the list order: 500 to 600
  // with 100 to 300 gives 100 to 600. A sentence at 0 without a length must not pull the start
  // down to 0, nor may a negative length count.
  it.each<[label: string, sentences: ListeningResultSentence[], range: number[] | undefined]>([
    ['spans from the first start to the last end', [sentence(0, 500, 100), sentence(1, 100, 200)], [100, 600]],
    ['ignores sentences without a length', [sentence(0, 0, 0), sentence(1, 900, 100)], [900, 1_000]],
    ['has none when no sentence has a length', [sentence(0, 0, 0)], undefined],
    ['has none for no sentences', [], undefined],
    ['ignores a negative length', [sentence(0, 100, 1), sentence(1, 50, -150)], [100, 101]],
  ])('%s', (_label, sentences, range) => {
    expect(span(resolveListeningResultSentenceRange(sentences))).toEqual(range);
  });

  // 100 ticks are 10 µs and 50 are 5, so the span ends at 15; the second sentence has no length
  // and does not stretch it to 30.
  it('spans timed sentences by the same rule', () => {
    const timed = buildListeningTranscriptSentences(
      task({ sentences: [transcriptSentence(0, 'A.', 100, 50), transcriptSentence(1, 'B.', 300, 0)] }),
    );
    expect(span(resolveListeningAudioRange(timed))).toEqual([10, 15]);
  });

  // Two lookups that are easily confused: the first takes a place in the list, where -1 and 3 lie
  // outside, the second a sentence's own index. Index 7 occurs twice and the earlier entry
  // answers.
  it('gives a single range only for a sentence with a length inside the list', () => {
    const list = [sentence(4, 0, 0), sentence(7, 100, 50), sentence(7, 900, 50)];
    expect([-1, 0, 1, 3].map((at) => span(resolveListeningResultSentenceItemRange(list, at)))).toEqual([
      undefined,
      undefined,
      [100, 150],
      undefined,
    ]);
    expect(span(resolveListeningSentenceRangeBySourceIndex(list, 7))).toEqual([100, 150]);
    expect(span(resolveListeningSentenceRangeBySourceIndex(list, 4))).toBeUndefined();
    expect(span(resolveListeningSentenceRangeBySourceIndex(list, 9))).toBeUndefined();
  });
});

// The result is the sentence's own index, not its place in the list. Start is inclusive and end
// exclusive: 11 covers 100 to 199. Where 11 and 12 overlap from 150 on, the earlier one in the
// list holds until it ends, so 12 begins at 200.
describe('active sentence', () => {
  const list = [sentence(10, 0, 0), sentence(11, 100, 100), sentence(12, 150, 100)];

  it.each<[position: number, index: number | undefined]>([
    [0, undefined],
    [99, undefined],
    [100, 11],
    [199, 11],
    [200, 12],
    [250, undefined],
  ])('at %d µs it is %s', (position, index) => {
    expect(resolveActiveListeningSentenceIndex(list, position)).toBe(index);
  });
});

// Zero parts are left out, so 60 reads `1m`, and minutes are not gathered into hours: 3600 reads
// `60m`. Missing and negative values read as zero.
describe('duration text', () => {
  it.each<[seconds: number | undefined, text: string]>([
    [undefined, '0s'],
    [0, '0s'],
    [-5, '0s'],
    [45, '45s'],
    [59, '59s'],
    [60, '1m'],
    [61, '1m 1s'],
    [125, '2m 5s'],
    [3600, '60m'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatListeningDurationSeconds(seconds)).toBe(text);
  });
});
