import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { namedValueText } from '../../../../core/equality/named-value';
import { valueEquals } from '../../../../core/equality/value-equals';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../../test/wire-mutation-test-support';
import { ApiEmphasisTaskStatusResponse, ApiEmphasisTaskStatusResponseDto } from './api-emphasis-task-status-response';
import { ApiPhonemeDetailResponseDto } from './api-phoneme-detail-response-dto';
import { ApiPhonemeOverviewResponseDto } from './api-phoneme-overview-response-dto';
import { ApiPhonemePracticeSessionDto } from './api-phoneme-practice-session-dto';
import { ApiProsodyEntryDto } from './api-prosody-entry-dto';
import { phonemePracticeSession } from '../../domain/phoneme-practice-session';
import { ApiProsodyPracticeSessionDto } from './api-prosody-practice-session-dto';
import { ApiProsodyPrepareResponseDto } from './api-prosody-prepare-response-dto';
import { ApiProsodyQuestionPromptDto } from './api-prosody-question-prompt-dto';
import { asyncTaskStatusFromRaw } from './speech-training-wire-readers';

/**
 * Reading and conversion happen in one call, so a failure in either step surfaces from the same
 * function; the failure table below wraps such calls in thunks.
 */
const overview = (json: unknown) =>
  ApiPhonemeOverviewResponseDto.toDomain(ApiPhonemeOverviewResponseDto.fromJson(json));
const detail = (json: unknown) => ApiPhonemeDetailResponseDto.toDomain(ApiPhonemeDetailResponseDto.fromJson(json));
const phonemeSession = (json: unknown) =>
  ApiPhonemePracticeSessionDto.toDomain(ApiPhonemePracticeSessionDto.fromJson(json));
/**
 * The cast only quiets the type checker and changes nothing at run time: a value that is not an
 * object would reach fromJson as it is. That is why the mutation table at the end swaps such
 * values for {}.
 */
const entry = (json: unknown) => ApiProsodyEntryDto.toDomain(ApiProsodyEntryDto.fromJson(json as never));
const prosodySession = (json: unknown) =>
  ApiProsodyPracticeSessionDto.toDomain(ApiProsodyPracticeSessionDto.fromJson(json));
const prepare = (json: unknown) => ApiProsodyPrepareResponseDto.toDomain(ApiProsodyPrepareResponseDto.fromJson(json));
const prompt = (json: unknown) => ApiProsodyQuestionPromptDto.toDomain(ApiProsodyQuestionPromptDto.fromJson(json));
const emphasis = (json: unknown) =>
  ApiEmphasisTaskStatusResponseDto.toDomain(ApiEmphasisTaskStatusResponseDto.fromJson(json));

/**
 * A summary that decodes whole, used by the prepare cases, the emphasis cases and the mutation
 * table. They share one object, so a test that changed it would change the input of the others.
 */
const summaryJson = {
  type: 'summary',
  requestId: 'r1',
  sessionId: 's1',
  result: {
    DisplayText: 'Hello there.',
    Offset: 0,
    Duration: 12_000_000,
    SNR: 30,
    Sentences: [
      { index: 0, Offset: 0, Duration: 12_000_000, Lexical: 'hello there', Display: 'Hello there.', Words: [] },
    ],
  },
};

describe('the phoneme readers', () => {
  it('reads an overview item field by field, a number as text and a fraction truncated', () => {
    const [item] = overview({
      items: [
        {
          phoneme: 'θ',
          ipa: '/θ/',
          category: 'consonant',
          total_attempts: 7.9,
          recent_avg_score: 81.5,
          has_recent_error: true,
          display_status: 'in_progress',
          in_progress_session_id: 42,
        },
      ],
    }).items;
    // The count 7.9 is cut to 7, not rounded to 8, while the average keeps its fraction as 81.5.
    // The numeric session id 42 arrives as the text '42'.
    expect(item).toEqual({
      phoneme: 'θ',
      ipa: '/θ/',
      category: 'consonant',
      totalAttempts: 7,
      recentAvgScore: 81.5,
      hasRecentError: true,
      displayStatus: 'inProgress',
      inProgressSessionId: '42',
    });
    // The printed form puts the status's type name before its value, which the comparison of plain
    // strings above cannot show.
    expect(namedValueText(item!)).toContain('displayStatus: PhonemeOverviewDisplayStatus.inProgress');
  });

  it.each<[label: string, json: unknown]>([
    ['no items', {}],
    ['items null', { items: null }],
  ])('gives an overview of %s no items', (_label, json) => {
    // Missing and null both mean an empty list here; a present value that is no list, such as {},
    // fails instead, as the last table checks.
    expect(overview(json).items).toEqual([]);
  });

  it('gives every missing overview field its default', () => {
    // An empty object is a valid item. The average and the session id have no neutral value, so
    // they stay undefined, while the count falls to 0 and the texts to ''. Since toEqual treats an
    // undefined property like an absent one, this does not prove that those keys exist.
    expect(overview({ items: [{}] }).items[0]).toEqual({
      phoneme: '',
      ipa: '',
      category: '',
      totalAttempts: 0,
      recentAvgScore: undefined,
      hasRecentError: false,
      displayStatus: 'notStarted',
      inProgressSessionId: undefined,
    });
  });

  it('keeps a detail’s words trimmed, in order, without the blank ones, a number as its text', () => {
    const read = detail({
      phoneme: 'r',
      tips_text: '卷舌',
      common_words: ['red', '  ', 42, ' rose '],
      recent_error_words: null,
    });
    // Four entries give three words: '  ' is blank once trimmed and drops out, 42 becomes '42' and
    // ' rose ' loses its spaces. The null error list becomes an empty one.
    expect(read).toMatchObject({
      phoneme: 'r',
      ipa: '',
      tipsText: '卷舌',
      commonWords: ['red', '42', 'rose'],
      recentErrorWords: [],
    });
    // These are the same three words in another order, so the comparison below can differ only
    // because of their order.
    const reordered = detail({ phoneme: 'r', tips_text: '卷舌', common_words: ['rose', 42, 'red'] });
    expect(valueEquals(read, reordered)).toBe(false);
    // Cleaned input and already clean input must give equal values. The error words are null in
    // the first and absent here, so this also shows that both read the same.
    expect(valueEquals(read, detail({ phoneme: 'r', tips_text: '卷舌', common_words: ['red', '42', 'rose'] }))).toBe(
      true,
    );
  });

  it('reads a session with its words, their sources and results, and its dates', () => {
    const read = phonemeSession({
      _id: 'ps_1',
      user_id: 'u1',
      phoneme: 'θ',
      status: 'completed',
      words: [
        {
          index: 2,
          word: 'think',
          source: 'catalog',
          attempt_ids: ['a1', ' ', 'a2'],
          latest_attempt_id: 'a2',
          latest_result: 'correct',
          latest_score: 92,
          latest_attempt_at: '2026-03-01T12:00:00Z',
        },
        { word: 'three', source: 'recent_error', latest_result: 'ERROR' },
      ],
      progress: { submitted_words: 1, correct_words: 1, error_words: 0, avg_score: 92 },
      completed_at: '2026-03-01T12:05:00Z',
      created_at: 'yesterday',
    });
    // 'yesterday' is text but not a date, and it gives undefined instead of failing the whole
    // session.
    expect(read).toMatchObject({
      id: 'ps_1',
      status: 'completed',
      progress: { submittedWords: 1, correctWords: 1, errorWords: 0, avgScore: 92 },
      completedAt: new Date('2026-03-01T12:05:00Z'),
      createdAt: undefined,
    });
    // The blank attempt id is dropped, so three ids become two. The second word has no index and
    // gets 0, not its position 1, so an index read this way need not be unique. Its result 'ERROR'
    // is not the lower-case 'error' and falls back to unsubmitted.
    expect(read.words).toEqual([
      {
        index: 2,
        word: 'think',
        source: 'catalog',
        attemptIds: ['a1', 'a2'],
        latestAttemptId: 'a2',
        latestResult: 'correct',
        latestScore: 92,
        latestAttemptAt: new Date('2026-03-01T12:00:00Z'),
      },
      expect.objectContaining({ index: 0, source: 'recentError', latestResult: 'unsubmitted' }),
    ]);
  });

  it('gives a session whose nested values print by their names and whose lists cannot change', () => {
    const read = phonemeSession({ _id: 'ps_1', status: 'aborted', words: [{ word: 'think', attempt_ids: ['a1'] }] });
    const text = namedValueText(read);
    // The pattern is anchored at the start, so it fixes the order of the first fields too. The
    // missing user id and phoneme print as nothing after their colons.
    expect(text).toMatch(
      /^PhonemePracticeSession\(id: ps_1, userId: , phoneme: , status: PhonemePracticeSessionStatus\.aborted, words: \[PhonemePracticeWordProgress\(index: 0, word: think/,
    );
    expect(text).toContain('progress: PhonemePracticeSessionProgress(submittedWords: 0');
    // Object.isFrozen looks at one level only, so the word list and the attempt ids inside a word
    // are checked separately.
    expect(Object.isFrozen(read.words) && Object.isFrozen(read.words[0]!.attemptIds)).toBe(true);
    // The spread copies the fields and the factory builds a session from them; the copy must still
    // print its status with the type name.
    const copy = phonemePracticeSession({ ...read, status: 'completed' });
    expect(namedValueText(copy)).toContain('status: PhonemePracticeSessionStatus.completed');
    expect(valueEquals(copy, read)).toBe(false);
    // Setting the status back makes the two equal again although they are different objects, so
    // equality goes by content and not by identity.
    expect(valueEquals(phonemePracticeSession({ ...copy, status: 'aborted' }), read)).toBe(true);
  });

  it.each<[label: string, progress: unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 3],
    ['a list', [1]],
  ])('gives a session whose progress is %s zero counts and no average', (_label, progress) => {
    // The undefined row leaves the key out altogether, which keeps 'missing' a different input
    // from a key that holds null.
    const read = phonemeSession(progress === undefined ? {} : { progress });
    // A progress that is a number or a list counts as absent and does not fail, unlike a count of
    // the wrong kind inside a progress object. The average stays undefined, so no score can be
    // told from a score of 0.
    expect(read.progress).toEqual({ submittedWords: 0, correctWords: 0, errorWords: 0, avgScore: undefined });
    // The session id gets no default text: without an _id it stays undefined.
    expect(read.id).toBeUndefined();
  });
});

describe('the status texts', () => {
  // Each row sends one wire value through three mappings: session status, item result and display
  // status. A text known to one may be unknown to another: 'aborted' is a session status but
  // displays as notStarted. 'IN_PROGRESS' still gives the session inProgress, yet only because
  // that is the session fallback; the display column shows notStarted, so the text did not match.
  it.each<[wire: unknown, session: string, item: string, display: string]>([
    ['completed', 'completed', 'unsubmitted', 'completed'],
    ['aborted', 'aborted', 'unsubmitted', 'notStarted'],
    ['in_progress', 'inProgress', 'unsubmitted', 'inProgress'],
    ['IN_PROGRESS', 'inProgress', 'unsubmitted', 'notStarted'],
    ['Completed', 'inProgress', 'unsubmitted', 'notStarted'],
    ['correct', 'inProgress', 'correct', 'notStarted'],
    ['error', 'inProgress', 'error', 'notStarted'],
    [7, 'inProgress', 'unsubmitted', 'notStarted'],
  ])('map %j case-sensitively, with their fallbacks', (wire, session, item, display) => {
    // One payload covers two mappings, with the same value as the session's status and as its
    // sentence's latest result.
    expect(prosodySession({ status: wire, sentences: [{ latest_result: wire }] })).toMatchObject({
      status: session,
      sentences: [{ latestResult: item }],
    });
    expect(entry({ practice_status: wire }).displayStatus).toBe(display);
  });

  it.each<[raw: unknown, status: string]>([
    ['processing', 'processing'],
    ['done', 'done'],
    ['failed', 'failed'],
    ['DONE', 'idle'],
    [null, 'idle'],
    [undefined, 'idle'],
    [1, 'idle'],
    [true, 'idle'],
  ])('read the job status %j as %s', (raw, status) => {
    // The reader is tried alone first and then through the emphasis and prepare answers, so a DTO
    // that mapped the status in its own way would fail here.
    expect(asyncTaskStatusFromRaw(raw)).toBe(status);
    // JSON has no undefined, so that row becomes an answer without a status key.
    expect(emphasis(raw === undefined ? {} : { status: raw }).status).toBe(status);
    expect(prepare(raw === undefined ? {} : { status: raw }).status).toBe(status);
  });
});

describe('the prosody readers', () => {
  // Status and session id each have a new key and an old one. The new key wins when it holds a
  // value, and null counts as missing: with practice_status null, the old 'completed' is used. In
  // the last row no status key is given, so the status is notStarted although a session id is
  // found.
  it.each<[label: string, json: Record<string, unknown>, status: string, session: string | undefined]>([
    [
      'the new keys over the old',
      { practice_status: 'completed', display_status: 'in_progress' },
      'completed',
      undefined,
    ],
    [
      'the old keys when the new are missing',
      { display_status: 'in_progress', in_progress_session_id: 'pps_9' },
      'inProgress',
      'pps_9',
    ],
    [
      'the old keys when the new are null',
      { practice_status: null, active_session_id: null, display_status: 'completed', in_progress_session_id: 'old' },
      'completed',
      'old',
    ],
    ['the new session key first', { active_session_id: 'new', in_progress_session_id: 'old' }, 'notStarted', 'new'],
  ])('reads an entry’s status and session from %s', (_label, json, status, session) => {
    expect(entry(json)).toMatchObject({ displayStatus: status, inProgressSessionId: session });
  });

  it('reads an entry’s texts and its question index', () => {
    expect(
      entry({
        entry_id: 'e1',
        source: 'TPO',
        task_id: 't1',
        task_name: 'TPO 1',
        title: 'Campus',
        question_id: 'q1',
        question_index: 2,
        essay_id: 'ess_1',
        content: 'Text.',
      }),
    ).toMatchObject({ entryId: 'e1', source: 'TPO', taskName: 'TPO 1', questionIndex: 2, essayId: 'ess_1' });
  });

  it('reads a prosody session’s sentences and progress', () => {
    // The submitted count 1.7 is cut to 1 while the score 70.5 keeps its fraction, as in the
    // phoneme records.
    expect(
      prosodySession({
        _id: 'pps_1',
        essay_id: 'ess_1',
        sentences: [{ index: 1, reference_text: 'One.', attempt_ids: ['x'], latest_score: 70.5 }],
        progress: { submitted_sentences: 1.7, correct_sentences: 0, error_sentences: 1 },
      }),
    ).toMatchObject({
      id: 'pps_1',
      essayId: 'ess_1',
      sentences: [{ index: 1, referenceText: 'One.', attemptIds: ['x'], latestScore: 70.5 }],
      progress: { submittedSentences: 1, correctSentences: 0, errorSentences: 1, avgScore: undefined },
    });
  });

  it.each<[label: string, json: unknown]>([
    ['no result', { status: 'failed', error: 'busy' }],
    ['a result that is not an object', { status: 'failed', error: 'busy', result: 'x' }],
    ['a prosody that is not an object', { status: 'failed', error: 'busy', result: { prosody: [] } }],
  ])('gives a prepare answer with %s no assessment and no sentences', (_label, json) => {
    // A failed job still decodes, and its error text is kept. A result or prosody of the wrong
    // kind counts as absent, so neither 'x' nor [] hides that error behind a decoding failure.
    expect(prepare(json)).toEqual({ status: 'failed', error: 'busy', assessment: undefined, sentences: [] });
  });

  it('reads a done prepare answer’s assessment and sentences', () => {
    const read = prepare({
      status: 'done',
      result: { prosody: { assessment: summaryJson, sentences: [{ index: 0, eng: 'Hello there.', chn: '你好。' }] } },
    });
    // With the optional chaining, a missing assessment fails this comparison instead of throwing a
    // TypeError.
    expect(read.assessment?.result.displayText).toBe('Hello there.');
    expect(read.sentences).toEqual([{ index: 0, eng: 'Hello there.', chn: '你好。' }]);
  });

  it.each<[label: string, json: unknown]>([
    ['missing', {}],
    ['a number', { prompt_text: 12 }],
  ])('reads a prompt text that is %s', (label, json) => {
    // The domain value is the bare text, not an object. A missing prompt gives '' and the number
    // 12 gives '12'.
    expect(prompt(json)).toBe(label === 'missing' ? '' : '12');
  });
});

describe('the emphasis reader', () => {
  // An empty metadata object still gives a metadata value with undefined fields, whereas text in
  // its place gives none. An emphasis that is a list likewise counts as absent, even though it
  // holds a valid summary.
  it.each<[label: string, result: unknown, hasEmphasis: boolean, metadata: unknown]>([
    ['an emphasis that is a list', { emphasis: [summaryJson] }, false, undefined],
    [
      'an empty metadata object',
      { emphasis: summaryJson, metadata: {} },
      true,
      { runtimeSeconds: undefined, updatedAt: undefined },
    ],
    [
      'a full metadata',
      { metadata: { runtime_seconds: 2.5, updated_at: '2026-03-01T12:00:00.000Z' } },
      false,
      { runtimeSeconds: 2.5, updatedAt: new Date('2026-03-01T12:00:00.000Z') },
    ],
    ['a metadata that is text', { metadata: 'x' }, false, undefined],
  ])('reads %s', (_label, result, hasEmphasis, metadata) => {
    const json = { status: 'done', result };
    const read = emphasis(json);
    expect(read.emphasis !== undefined).toBe(hasEmphasis);
    expect(read.metadata).toEqual(metadata);
    expect(valueEquals(ApiEmphasisTaskStatusResponse.fromJson(json).toDomain(), read)).toBe(true);
  });
});

describe('a present value of the wrong kind', () => {
  // Numbers are accepted where text is wanted, but not the reverse: total attempts of '3' fail.
  // The expected messages carry the path to the field with its list index, so a reader that lost
  // its position on the way down would fail here.
  it.each<[label: string, decode: () => unknown, message: string]>([
    ['overview items as an object', () => overview({ items: {} }), 'Expected a list for items'],
    ['an overview item that is not an object', () => overview({ items: [1] }), 'Expected a JSON object for items[0]'],
    [
      'total attempts as text',
      () => overview({ items: [{ total_attempts: '3' }] }),
      'Expected a number for items[0].total_attempts',
    ],
    [
      'a recent error flag as text',
      () => overview({ items: [{ has_recent_error: 'true' }] }),
      'Expected a boolean for items[0].has_recent_error',
    ],
    ['common words as text', () => detail({ common_words: 'red' }), 'Expected a list for common_words'],
    [
      'a word score as text',
      () => phonemeSession({ words: [{ latest_score: '9' }] }),
      'Expected a number for words[0].latest_score',
    ],
    [
      'a progress count as text',
      () => prosodySession({ progress: { correct_sentences: '1' } }),
      'Expected a number for progress.correct_sentences',
    ],
    [
      'prepare sentences as an object',
      () => prepare({ result: { prosody: { sentences: {} } } }),
      'Expected a list for result.prosody.sentences',
    ],
    [
      'a runtime as text',
      () => emphasis({ result: { metadata: { runtime_seconds: '2' } } }),
      'Expected a number for result.metadata.runtime_seconds',
    ],
    [
      'an assessment duration as text',
      () => prepare({ result: { prosody: { assessment: { result: { Duration: 'x' } } } } }),
      'expected a number',
    ],
  ])('fails the read: %s', (_label, decode, message) => {
    // The thunk runs once per expectation, so the decoding must fail alike both times. With a
    // class toThrow checks the type, and with a string it looks for a part of the message, which
    // lets the last row name just the end of one.
    expect(decode).toThrow(ApiClientException);
    expect(decode).toThrow(message);
  });
});

// Each row is a label, a decoder and a payload that decodes as it stands. The entry decoder gets
// {} in place of null, lists and plain values, so it is tried on objects only.
itDecodesAnyJsonOrFailsAsInvalidPayload([
  [
    'phoneme overview',
    overview,
    { items: [{ phoneme: 'θ', total_attempts: 3, recent_avg_score: 80, has_recent_error: true }] },
  ],
  ['phoneme detail', detail, { phoneme: 'r', common_words: ['red'], recent_error_words: ['rose'] }],
  [
    'phoneme session',
    phonemeSession,
    {
      _id: 's',
      words: [{ index: 0, word: 'w', attempt_ids: ['a'], latest_score: 1 }],
      progress: { avg_score: 1 },
      created_at: '2026-01-01T00:00:00Z',
    },
  ],
  [
    'prosody entry',
    (json) => entry(typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}),
    { practice_status: 'completed', question_index: 1 },
  ],
  [
    'prosody session',
    prosodySession,
    { sentences: [{ index: 0, reference_text: 'x', attempt_ids: [] }], progress: { submitted_sentences: 1 } },
  ],
  [
    'prosody prepare',
    prepare,
    { status: 'done', result: { prosody: { assessment: summaryJson, sentences: [{ index: 0, eng: 'a' }] } } },
  ],
  ['question prompt', prompt, { prompt_text: 'Describe.' }],
  [
    'emphasis status',
    emphasis,
    { status: 'done', result: { emphasis: summaryJson, metadata: { runtime_seconds: 1 } } },
  ],
]);
