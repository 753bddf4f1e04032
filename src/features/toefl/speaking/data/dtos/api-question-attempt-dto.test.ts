/*
 * Checks how a question attempt record is decoded, in three areas: which evaluation variant a
 * payload becomes, how the scoring status is matched, and how the pipeline stages are filled. Each
 * test overrides a few fields of a valid wire record and looks at the one part of the result that
 * those fields affect. The cases are mostly incomplete or malformed input, which pins where
 * decoding falls back and where it must fail.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../../../../core/network/json-readers';
import { asTask1, asTask2, maybeMap } from '../../domain/speaking-question-attempt-eval';
import { ApiQuestionAttemptDto } from './api-question-attempt-dto';
import { questionAttemptWire, summaryWire } from './speaking-wire-test-support';

const read = (changes: Record<string, unknown>) =>
  ApiQuestionAttemptDto.fromJson(JsonReader.of(questionAttemptWire(changes)));

describe('question attempt records', () => {
  describe('the evaluation variant', () => {
    // The rows cover the choice of variant as well as its defaults: a Task 1 score falls back to
    // 0, while a missing Task 2 score stays undefined.
    it.each<[label: string, evaluation: unknown, expected: unknown]>([
      ['a score alone is Task 1', { score: 4 }, { kind: 'task1', score: 4, reasonCn: undefined, errorType: undefined }],
      [
        'an empty object is Task 1 with score 0',
        {},
        { kind: 'task1', score: 0, reasonCn: undefined, errorType: undefined },
      ],
      [
        'a Task 2 key, even null, makes it Task 2',
        { score: 4, word_count: null },
        {
          kind: 'task2',
          score: 4,
          wordCount: undefined,
          scoreCeiling: undefined,
          delivery: undefined,
          languageUse: undefined,
          topicDevelopment: undefined,
        },
      ],
      [
        'a Task 2 key wins over the kind "task1"',
        { kind: 'task1', delivery: {} },
        {
          kind: 'task2',
          score: undefined,
          wordCount: undefined,
          scoreCeiling: undefined,
          delivery: { score: undefined, misspronCount: undefined, miscueCount: undefined, breakCount: undefined },
          languageUse: undefined,
          topicDevelopment: undefined,
        },
      ],
      [
        'the kind "task2" alone is Task 2',
        { kind: 'task2', reason_cn: 'x' },
        expect.objectContaining({ kind: 'task2' }),
      ],
      ['a text is no evaluation', 'great', undefined],
      ['an absent one is none', undefined, undefined],
    ])('%s', (_label, evaluation, expected) => {
      // toEqual treats an undefined property like a missing one, so the undefined entries above
      // rule out a value but do not require the key to be present.
      expect(read({ eval: evaluation }).evaluation).toEqual(expected);
    });

    it('reads the Task 2 dimensions, skipping segments that are not objects and dimensions that are not objects', () => {
      const evaluation = asTask2(
        read({
          eval: {
            word_count: 81.6,
            delivery: 'good',
            language_use: { segments: [3, { text: 'I goes', type: 'grammar' }, null], feedback: 7 },
            topic_development: { relevance: '切题', score: 5 },
          },
        }).evaluation,
      );
      // Fractions are cut off, not rounded: 81.6 gives 81, where rounding would give 82.
      expect(evaluation?.wordCount).toBe(81);
      // The text "good" is not an object, so this dimension is dropped while the others are still
      // read.
      expect(evaluation?.delivery).toBeUndefined();
      // Of the three elements, the number 3 and the null are skipped, and the object survives even
      // though it has no correction or explanation.
      expect(evaluation?.languageUse?.segments).toEqual([
        { text: 'I goes', type: 'grammar', correction: undefined, explanation: undefined },
      ]);
      // A number in a text field is kept in its text form, so 7 becomes "7".
      expect(evaluation?.languageUse?.feedback).toBe('7');
      expect(evaluation?.topicDevelopment).toMatchObject({ relevance: '切题', score: 5 });
    });

    it('gives each variant to its own view and handler only', () => {
      const task1 = read({ eval: { score: 3, reason_cn: '发音清晰' } }).evaluation!;
      const task2 = read({ eval: { score: 3, word_count: 50 } }).evaluation!;
      // Each helper returns undefined for the other variant, so the two middle entries are empty
      // and the outer two show a field of the matching variant.
      expect([asTask1(task1)?.reasonCn, asTask2(task1), asTask1(task2), asTask2(task2)?.wordCount]).toEqual([
        '发音清晰',
        undefined,
        undefined,
        50,
      ]);
      expect([asTask1(undefined), asTask2(undefined)]).toEqual([undefined, undefined]);
      // This local name hides the describe imported from vitest for the rest of the test. No task1
      // handler is given, on purpose for the case below.
      const describe = (evaluation: typeof task1) =>
        maybeMap(evaluation, { task2: (value) => `task2 ${value.wordCount}`, orElse: () => 'other' });
      // The Task 1 evaluation has no handler and lands in orElse; the Task 2 one reaches its
      // handler with its word count of 50.
      expect([describe(task1), describe(task2)]).toEqual(['other', 'task2 50']);
    });
  });

  // The match is exact: upper case, an unknown word and a missing field all count as not started.
  it.each<[wire: unknown, expected: string]>([
    ['processing', 'processing'],
    ['succeeded', 'succeeded'],
    ['failed', 'failed'],
    ['SUCCEEDED', 'notStarted'],
    ['queued', 'notStarted'],
    [undefined, 'notStarted'],
  ])('reads the scoring status %j as %s', (wire, expected) => {
    expect(read({ scoring_status: wire }).scoringStatus).toBe(expected);
  });

  describe('the pipeline', () => {
    it('fills a stage without metadata with the epoch and no runtime, and decodes its summary', () => {
      const pipeline = read({ pipeline: { stt: { data: summaryWire() } } }).pipeline!;
      // Runtime 0 and the epoch are the placeholders for absent metadata, so code that shows the
      // time must not take the epoch for a real date.
      expect(pipeline.stt).toMatchObject({ stage: 'stt', metadata: { runtimeSeconds: 0, updatedAt: new Date(0) } });
      expect(pipeline.stt?.data?.result.displayText).toBe('The library opens at eight.');
      expect(pipeline.stt?.data?.audioKey).toBe('speech/rec-1');
      expect([pipeline.repair, pipeline.assessment, pipeline.fluencyAnnotation]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });

    it.each<[label: string, pipeline: unknown]>([
      ['a stage that is not an object', { stt: 1 }],
      ['a stage under another key', { recognise: { data: summaryWire() } }],
    ])('has no stage for %s', (_label, pipeline) => {
      // The pipeline itself is still an object with four empty stages; it is absent only when its
      // own wire value is not an object, as a later test shows.
      expect(read({ pipeline }).pipeline).toEqual({
        stt: undefined,
        repair: undefined,
        assessment: undefined,
        fluencyAnnotation: undefined,
      });
    });

    it('reads every stage key, an unparsable time as the epoch, and a stage without data as not done', () => {
      // Each stage is incomplete in its own way: a bad time, data that is a text, and metadata
      // without data.
      const pipeline = read({
        pipeline: {
          repair: { metadata: { runtime_seconds: 2, updated_at: 'soon' }, data: summaryWire() },
          assessment: { data: 'x' },
          fluency_annotation: { metadata: { updated_at: '2025-06-01T16:00:00+08:00' } },
        },
      }).pipeline!;
      // The unparsable time does not affect the runtime beside it, which stays 2.
      expect(pipeline.repair?.metadata).toEqual({ runtimeSeconds: 2, updatedAt: new Date(0) });
      expect(pipeline.assessment).toMatchObject({ stage: 'assessment', data: undefined });
      // The offset is honoured: 16:00 at +08:00 is 08:00 UTC.
      expect(pipeline.fluencyAnnotation?.metadata.updatedAt).toEqual(new Date('2025-06-01T08:00:00Z'));
    });

    it('is absent when not an object', () => {
      // An array does not count as a JSON object here.
      expect(read({ pipeline: [] }).pipeline).toBeUndefined();
    });

    it('fails as an invalid payload when the summary has a mistyped field', () => {
      // The decode is wrapped in a function so that toThrow can catch it. The matcher looks at the
      // kind of the error and not at its message, which may change freely.
      expect(() => read({ pipeline: { stt: { data: { result: { Offset: 'late' } } } } })).toThrow(
        expect.objectContaining({ kind: 'invalidPayload' }),
      );
    });
  });
});
