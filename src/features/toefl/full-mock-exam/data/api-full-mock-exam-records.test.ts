/*
 * Checks how the full mock exam records turn service JSON into domain objects, and that malformed
 * JSON fails in one uniform way. A few valid fixtures are the base; the tests override, add or
 * strip keys on copies of them to reach a single case. The success tests call the reader functions
 * directly, while the failure table and the mutation test pick them by name from one map. A
 * failure has to surface as an ApiClientException of kind invalidPayload, with the precise message
 * on its cause.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { isJsonObject, type JsonObject } from '../../../../core/network/json-value';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../../test/wire-mutation-test-support';
import {
  ApiFullMockExamAttemptDetailResponse,
  ApiFullMockExamAttemptDto,
  ApiFullMockExamAttemptSummariesResponseDto,
  ApiFullMockExamStatsResponseDto,
} from './api-full-mock-exam-records';

/**
 * Looser than JsonObject on purpose, so that a fixture can hold wrongly typed values; the readers
 * cast it on the way in.
 */
type Json = Record<string, unknown>;

const attempt: Json = {
  id: 'fme_1',
  status: 'in_progress',
  current_section: 'listening',
  sections: [
    { section: 'reading', attempt_id: 'rme_1' },
    { section: 'listening', attempt_id: 'lme_1' },
  ],
  score: null,
  created_at: '2026-03-01T09:00:00Z',
};

/**
 * A null hasEnded stands for an unknown flag and still gives the status 'in_progress'. The raw
 * score is derived from the score, so 4.5 becomes 22.5, and a null score leaves both null.
 */
const sectionResult = (section: string, hasEnded: boolean | null, score: number | null): Json => ({
  section,
  mock_exam_attempt_id: `${section}_1`,
  status: hasEnded === true ? 'completed' : 'in_progress',
  has_ended: hasEnded,
  raw_score: score === null ? null : score * 5,
  score,
});

/**
 * The exam fields stay at the top level beside the result, since a result takes its status and
 * current section from the same answer. The null first version is what the fallback check relies
 * on.
 */
const detail: Json = {
  ...attempt,
  result: {
    current: {
      raw_score: null,
      score: null,
      sections: [sectionResult('reading', true, 4.5), sectionResult('listening', false, null)],
    },
    first: null,
  },
};

const stats: Json = {
  latest: { full_mock_exam_attempt_id: 'fme_0', occurred_at: '2026-02-01T08:00:00Z', score: 4 },
  recent: [{ full_mock_exam_attempt_id: 'fme_0', occurred_at: '2026-02-01T08:00:00Z', score: 4 }],
};

const summaries: Json = { items: [attempt], server_time: '2026-03-01T10:00:00Z' };

// The fixtures are plain records; the readers take what the client hands them, JSON objects.
const readAttempt = (json: Json) => ApiFullMockExamAttemptDto.fromJson(json as JsonObject).toDomain();
/**
 * Unlike the other readers this one ends in requireResult, which fails when the answer has no
 * result, as the plain attempt fixture shows.
 */
const readResult = (json: Json) => ApiFullMockExamAttemptDetailResponse.fromJson(json as JsonObject).requireResult();
const readStats = (json: Json) => ApiFullMockExamStatsResponseDto.fromJson(json as JsonObject).toDomain();

/**
 * The keys are looked up by the failure table's reader column and by the sample names of the
 * mutation test, so renaming one means changing it there too.
 */
const readers: Record<string, (json: Json) => unknown> = {
  attempt: readAttempt,
  result: readResult,
  stats: readStats,
  summaries: (json) => ApiFullMockExamAttemptSummariesResponseDto.fromJson(json as JsonObject).toDomain(),
};

/**
 * Removes the key itself instead of setting it to null, because the records tell the two apart: a
 * null current_section is accepted, a missing one is an error.
 */
const without = (json: Json, key: string): Json => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
/**
 * Leaves out the first key altogether and keeps the attempt's current section 'listening', which a
 * caller must override to test an exam with none.
 */
const withResultSections = (sections: unknown[]): Json => ({
  ...attempt,
  result: { current: { raw_score: null, score: null, sections } },
});

describe('full mock exam records', () => {
  it('reads an exam, its sections in order and the subject attempt of each section', () => {
    const exam = readAttempt({ ...attempt, score: 4 });
    expect([exam.id, exam.status, exam.currentSection, exam.score, exam.createdAt.toISOString()]).toEqual([
      'fme_1',
      'inProgress',
      'listening',
      4,
      '2026-03-01T09:00:00.000Z',
    ]);
    // The fixture lists attempts for reading and listening only, so writing has no id and gives
    // undefined instead of throwing.
    expect([exam.attemptIdForSection('listening'), exam.attemptIdForSection('writing')]).toEqual(['lme_1', undefined]);
    expect(readAttempt({ ...attempt, current_section: null }).currentSection).toBe(undefined);
  });

  it('reads a result with the exam state of the same answer, and its versions', () => {
    const firstView = { raw_score: 20, score: 4, sections: [sectionResult('reading', true, 4)] };
    const result = readResult({ ...detail, result: { ...(detail.result as Json), first: firstView } });
    expect([result.status, result.currentSection, result.hasEnded]).toEqual(['inProgress', 'listening', false]);
    // The argument picks the version: false gives the current one, where reading scored 4.5, and
    // true gives the first one, whose total is 4.
    expect(result.view(false).resultForSection('reading')?.score).toBe(4.5);
    expect(result.view(true).score).toBe(4);
    // With first null, asking for the first version falls back to the current one, recognisable by
    // its two sections.
    expect(readResult(detail).view(true).sections).toHaveLength(2);
  });

  // An exam has ended only if no section is current, there is at least one section result, and
  // each has_ended flag is true. An empty list does not count as ended, nor does a null flag. The
  // top-level status stays 'in_progress' in these rows, so it does not decide the outcome.
  it.each<[label: string, currentSection: string | null, sections: unknown[], ended: boolean]>([
    ['every section ended and none current', null, [sectionResult('reading', true, 4)], true],
    ['no section results', null, [], false],
    ['one flag unknown', null, [sectionResult('reading', true, 4), sectionResult('listening', null, 4)], false],
    ['a section still current', 'speaking', [sectionResult('reading', true, 4)], false],
  ])('has ended: %s', (_label, currentSection, sections, ended) => {
    const json = { ...withResultSections(sections), current_section: currentSection };
    expect(readResult(json).hasEnded).toBe(ended);
  });

  it('reads empty statistics from an empty object', () => {
    // Absent keys mean no statistics yet, whereas an explicit null for recent is rejected in the
    // failure table below.
    expect(readStats({})).toEqual({ latest: undefined, recent: [] });
  });

  // Each row breaks one thing and names the reader to run, except the empty id row, which also has
  // a bad status to prove that the id is checked first.
  it.each<[label: string, reader: string, json: Json, message: string]>([
    [
      'no current_section key',
      'attempt',
      without(attempt, 'current_section'),
      'Missing required field current_section',
    ],
    [
      'a current section that is a number',
      'attempt',
      { ...attempt, current_section: 2 },
      'Expected nullable string for current_section',
    ],
    [
      'an unknown current section',
      'attempt',
      { ...attempt, current_section: 'math' },
      'Unsupported full mock exam section: math',
    ],
    ['no score key', 'attempt', without(attempt, 'score'), 'Missing required field score'],
    ['a score that is text', 'attempt', { ...attempt, score: '4' }, 'Expected nullable number for score'],
    ['an unknown status', 'attempt', { ...attempt, status: 'paused' }, 'Unsupported full mock exam status: paused'],
    ['no status', 'attempt', without(attempt, 'status'), 'Unsupported full mock exam status: null'],
    [
      'an empty id, before anything else',
      'attempt',
      { ...attempt, id: '', status: 'x' },
      'Expected non-empty string for id',
    ],
    ['sections that are no list', 'attempt', { ...attempt, sections: {} }, 'Expected list for sections'],
    ['a section that is no object', 'attempt', { ...attempt, sections: [1] }, 'Expected object for sections[0]'],
    [
      'an unknown section of a section attempt',
      'attempt',
      { ...attempt, sections: [{ section: 'math', attempt_id: 'x' }] },
      'Unsupported full mock exam section.',
    ],
    [
      'a bad creation time',
      'attempt',
      { ...attempt, created_at: 'soon' },
      'Expected non-null date-time for created_at',
    ],
    ['a detail without a result', 'result', attempt, 'Missing result for included full mock exam result'],
    ['a result that is a list', 'result', { ...attempt, result: [] }, 'Expected nullable object for result'],
    ['a result without current', 'result', { ...attempt, result: {} }, 'Expected object for current'],
    [
      'a first version that is text',
      'result',
      { ...detail, result: { ...(detail.result as Json), first: 'x' } },
      'Expected nullable object for first',
    ],
    [
      'an unknown section of a section result',
      'result',
      withResultSections([{ ...sectionResult('reading', true, 4), section: 'math' }]),
      'Unsupported full mock exam section: math',
    ],
    [
      'a section result without has_ended',
      'result',
      withResultSections([without(sectionResult('reading', true, 4), 'has_ended')]),
      'Missing required field has_ended',
    ],
    [
      'a section result whose subject attempt is empty',
      'result',
      withResultSections([{ ...sectionResult('reading', true, 4), mock_exam_attempt_id: '' }]),
      'Expected nullable non-empty string for mock_exam_attempt_id',
    ],
    [
      'a section result without raw_score',
      'result',
      withResultSections([without(sectionResult('reading', true, 4), 'raw_score')]),
      'Missing required field raw_score',
    ],
    ['a null recent list', 'stats', { recent: null }, 'Expected list for recent'],
    ['a recent point that is a number', 'stats', { recent: [3] }, 'Expected object for recent[0]'],
    ['a latest point that is text', 'stats', { latest: 'x' }, 'Expected nullable object for latest'],
    [
      'a point without a score',
      'stats',
      { recent: [{ full_mock_exam_attempt_id: 'f', occurred_at: '2026-02-01T08:00:00Z', score: null }] },
      'Expected non-null number for score',
    ],
    [
      'summaries without the service time',
      'summaries',
      without(summaries, 'server_time'),
      'Expected non-null date-time for server_time',
    ],
  ])('%s fails as an invalid payload', (_label, reader, json, message) => {
    // Stays undefined if the reader does not throw, so the instance check below then fails the
    // test.
    let failure: unknown;
    try {
      readers[reader]!(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiClientException);
    // The readable message sits on the cause, and the outer exception is matched by its kind.
    expect(failure).toMatchObject({ kind: 'invalidPayload', cause: { message } });
  });

  // Object.entries yields name and sample pairs, so the name both fills the test title and selects
  // the reader; the detail fixture is filed under 'result' to match.
  it.each(Object.entries({ attempt, result: detail, stats, summaries }))(
    'a mutated %s answer decodes or fails as an invalid payload',
    (name, sample) => {
      // Mutations that replace the whole answer with a non-object are filtered out, since the
      // readers accept only JSON objects.
      fc.assert(
        fc.property(mutationsOf(sample).filter(isJsonObject), (json) => {
          // Either outcome passes, a decoded value or an invalid payload failure, because a
          // mutation may well leave the answer valid.
          decodesOrFailsAsInvalidPayload(() => readers[name]!(json as Json));
        }),
      );
    },
  );
});
