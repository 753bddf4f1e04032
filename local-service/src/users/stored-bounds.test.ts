// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { serviceContextOf } from '../server';
import { buildCannedSummary } from '../speech/canned-summary';
import { speakingAttemptsSlice } from '../speaking/speaking-attempt-store';
import { learnerState, learningSlice } from '../routes/speaking-learning-state';
import { speechTrainingJobsSlice, speechTrainingLearnerSlice } from '../speech-training/speech-training-store';
import { testTone } from '../test-support/speech-socket-test-support';
import { createTestService, type TestService } from '../test-support/test-service';
import type { JobStore, KeptJob } from '../jobs/job-store';
import { heldBytes } from './held-bytes';
import { RECOGNITION_SUMMARY_LIMITS, STORED_TEXT_LIMITS } from './learner-limits';

/**
 * The service of the running test, shared with the helpers below. A test sets it through
 * `newLearner` or directly, and the helpers assert with `!` that this has happened, so they must
 * not be called before.
 */
let service: TestService | undefined;

/**
 * Looked up at each call, since every test that needs a service builds its own; a store kept in a
 * constant would belong to an earlier one.
 */
const store = () => serviceContextOf(service!.app).store;
const learnerOf = (userId: string) => store().learner(speechTrainingLearnerSlice, userId);
const jobsOf = () => store().get(speechTrainingJobsSlice);
/** What a record and its job store keep of a job: the record's handle and the store's own outcome. */
const heldOf = <R>(job: KeptJob<R>, jobs: JobStore<R>) => [job, jobs.peekKept(job)];

// The measuring test creates no service, hence the optional call. Clearing the variable keeps a
// closed service from being closed again after such a test.
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Starts a service, signs a learner in and returns a function that sends requests with that
 * learner's token. It parses every response as JSON, so it suits only routes that answer with a
 * JSON body.
 */
async function newLearner() {
  service = await createTestService();
  const { accessToken } = await service.signIn('13700137009');
  const app = service.app;
  return async (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) => {
    const response = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${accessToken}` } });
    return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
  };
}

type Call = Awaited<ReturnType<typeof newLearner>>;

/** A fast speaker's 45-second interview answer: 150 words in ten sentences. */
const fortyFiveSeconds = Array.from(
  { length: 10 },
  (_, index) => `The best way to learn a language is to use it every day, reason number ${index + 1}.`,
);

/**
 * The words come from `sentences`, while `seconds` sets just the length of the tone handed over as
 * audio, so a test can vary what was said apart from how long it took.
 */
function summaryOf(sentences: string[], seconds = 45): Record<string, unknown> {
  return buildCannedSummary({
    requestId: 'r1',
    sessionId: 's1',
    pcm: testTone(seconds),
    sampleRateHz: 16000,
    channels: 1,
    assessment: null,
    audioKey: null,
    recognition: { sentences, word_confidence: 0.9, accuracy_score: 88 },
  });
}

/**
 * The body the `stt` route is sent: the summary under `data`, with a fixed running time and time
 * of update whatever the summary holds.
 */
const savedAs = (data: object) => ({
  data,
  metadata: { runtime_seconds: 45, updated_at: '2025-06-01T08:00:00Z' },
});

/** Saves a recognition summary for a new answer to a Task 2 question. */
async function saveSummary(call: Call, data: object) {
  // The answer has to exist before a summary can be saved to it. Only the second response is
  // returned, so if the create failed, the PATCH would go to an id of "undefined" and its status
  // would be the one the test sees.
  const attempt = await call('POST', '/api/users/me/question_attempts', { question_id: 'sq_002_1' });
  return call('PATCH', `/api/users/me/question_attempts/${String(attempt.body._id)}/stt`, savedAs(data));
}

/** Records the first word of a new phoneme round with a summary that heard `data`. */
async function submitRecording(call: Call, data: object) {
  // `%CE%B8` is the letter θ, percent-encoded as UTF-8 for the path.
  const round = await call('POST', '/api/me/phonemes/%CE%B8/practice-sessions', {});
  return call('POST', `/api/me/phoneme-practice-sessions/${String(round.body._id)}/submit`, {
    index: 0,
    data,
    metadata: { runtime_seconds: 1.2, updated_at: '2025-06-01T08:00:00Z' },
  });
}

/** Hands in a new Build a Sentence attempt with these answers. */
async function submitBuiltSentences(call: Call, answers: object[]) {
  const attempt = await call('POST', '/api/users/me/writing_task_attempts', {
    writing_task_id: 'wt_1_01',
    mode: 'mock_task',
  });
  return call('POST', `/api/users/me/writing_task_attempts/${String(attempt.body._id)}/submit`, { answers });
}

/**
 * One repeat past the limit. With the default unit that is one character too many; with 'so ' and
 * 500 words it gives 501 words in 1,503 characters, well under the 5,000 allowed, so the word
 * bound is the one tested.
 */
const over = (limit: number, unit = 'x') => unit.repeat(limit + 1);

describe('the size of what a learner keeps', () => {
  it('measures a value by what it holds, however its text is laid out', () => {
    // Both strings have two characters, yet the Chinese one must measure 20 against 18: the
    // measure depends on the characters and not just on their number.
    expect([
      heldBytes('ab'),
      heldBytes('中文'),
      heldBytes(7),
      heldBytes(null),
      heldBytes([]),
      heldBytes({ a: true }),
    ]).toEqual([18, 20, 16, 8, 32, 65]);
    // Lists packed with small objects take far more than their JSON text, and long lists are walked without recursion.
    const objects = Array.from({ length: 300_000 }, () => ({}));
    // The JSON text is 900,001 characters (600,000 of braces, 299,999 commas and two brackets), so
    // the measure has to pass nine million.
    expect(heldBytes(objects)).toBeGreaterThan(10 * JSON.stringify(objects).length);
  });

  it("takes a fast speaker's 45-second answer, which stays well inside every bound", async () => {
    const summary = summaryOf(fortyFiveSeconds);
    const limits = RECOGNITION_SUMMARY_LIMITS;
    const text = String((summary.result as { DisplayText: string }).DisplayText);
    // A third of each bound is about 87,000 bytes, 166 words and 1,666 characters. Lowering a
    // limit or making summaries heavier fails here before ordinary answers come near a refusal.
    expect(heldBytes(summary)).toBeLessThan(limits.heldBytes / 3);
    expect(text.split(' ').length).toBeLessThan(limits.words / 3);
    expect(text.length).toBeLessThan(limits.textCharacters / 3);

    const call = await newLearner();
    // The checks above only measure the summary; this one shows that the route takes it too.
    expect((await saveSummary(call, summary)).status).toBe(200);
  });

  // Each row sends one kind of oversized or repeated input and names the error code it must get;
  // `send` does its own setup and returns the last response. The inputs are chosen to pass a
  // single text bound where two could apply: 'internationalization ' 250 times is 5,250 characters
  // but only 250 words.
  it.each<
    [name: string, send: (call: Call) => Promise<{ status: number; body: Record<string, unknown> }>, code: string]
  >([
    [
      'a summary holding more than an answer gives',
      (call) =>
        saveSummary(call, { ...summaryOf(fortyFiveSeconds), padding: over(RECOGNITION_SUMMARY_LIMITS.heldBytes) }),
      'summary_too_large',
    ],
    [
      'a summary of more words than an answer has',
      (call) => saveSummary(call, { result: { DisplayText: over(RECOGNITION_SUMMARY_LIMITS.words, 'so ') } }),
      'summary_too_large',
    ],
    [
      'a summary whose sentences list more words than an answer has',
      (call) =>
        saveSummary(call, {
          result: { Sentences: Array.from({ length: RECOGNITION_SUMMARY_LIMITS.words + 1 }, () => ({ Words: [{}] })) },
        }),
      'summary_too_large',
    ],
    [
      'a summary with a longer text than an answer has',
      (call) => saveSummary(call, { result: { DisplayText: 'internationalization '.repeat(250) } }),
      'summary_too_large',
    ],
    [
      'a 跟读 or 发音 recording heard saying more than a sentence',
      (call) => submitRecording(call, { result: { DisplayText: over(STORED_TEXT_LIMITS.heardText) } }),
      'heard_text_too_long',
    ],
    [
      'a 跟读 or 发音 recording kept under a longer key than the socket gives',
      (call) => submitRecording(call, { result: { DisplayText: 'bath' }, audioKey: over(STORED_TEXT_LIMITS.audioKey) }),
      'audio_key_too_long',
    ],
    [
      'a spoken answer kept under a longer key than the socket gives',
      (call) =>
        call('POST', '/api/users/me/question_attempts', {
          question_id: 'sq_002_1',
          audio_key: over(STORED_TEXT_LIMITS.audioKey),
        }),
      'validation_error',
    ],
    [
      'a reading answer longer than a word or an option',
      async (call) => {
        const attempt = await call('POST', '/api/users/me/reading_task_attempts', {
          reading_task_id: 'rt_1_01',
          mode: 'mock_task',
        });
        return call('POST', `/api/v4/users/me/reading-task-attempts/${String(attempt.body._id)}/submit`, {
          answers: [{ item_id: 'rt_1_01_q1', raw: over(STORED_TEXT_LIMITS.readingAnswer) }],
        });
      },
      'validation_error',
    ],
    [
      'built sentences longer together than an essay may be',
      (call) => {
        // Each half is 10,001 characters, within the bound of 20,000 by itself; together they make
        // 20,002. The refusal therefore shows that the answers are added up and not checked one by
        // one.
        const half = 'a'.repeat(STORED_TEXT_LIMITS.writingAnswers / 2 + 1);
        return submitBuiltSentences(call, [
          { item_id: 'wi_001_1', answer_text: half },
          { item_id: 'wi_001_2', answer_text: half },
        ]);
      },
      'validation_error',
    ],
    [
      'a writing item answered twice',
      (call) => {
        // The text is short, so the repeated item id is what gets this refused.
        const answer = { item_id: 'wi_001_1', answer_text: 'Where is the library?' };
        return submitBuiltSentences(call, [answer, answer]);
      },
      'validation_error',
    ],
    [
      'a listening question answered twice',
      async (call) => {
        const attempt = await call('POST', '/api/users/me/listening_task_attempts', {
          listening_task_id: 'lt_1_01',
          mode: 'mock_task',
        });
        const answer = { question_id: 'lt_1_01_q1', choice_id: 'A' };
        return call('POST', `/api/users/me/listening_task_attempts/${String(attempt.body._id)}/submit`, {
          answers: [answer, answer],
        });
      },
      'validation_error',
    ],
    [
      'a profile picture address longer than an address is',
      (call) =>
        call('PATCH', '/api/users/me', { avatar_url: `https://img.example.com/${over(STORED_TEXT_LIMITS.avatarUrl)}` }),
      'validation_error',
    ],
  ])('refuses %s with a clear error', async (_name, send, code) => {
    const call = await newLearner();
    const refused = await send(call);
    // An oversized summary is refused as a payload too large (413), every other row as invalid
    // input (422).
    expect(refused.status).toBe(code === 'summary_too_large' ? 413 : 422);
    expect((refused.body.detail as { code: string }).code).toBe(code);
  });

  it('lets go of a scoring job once its answer holds the outcome', async () => {
    const call = await newLearner();
    const attempt = await call('POST', '/api/users/me/question_attempts', { question_id: 'sq_002_1' });
    const path = `/api/users/me/question_attempts/${String(attempt.body._id)}`;
    await call('PATCH', `${path}/stt`, savedAs(summaryOf(fortyFiveSeconds)));
    const { scoring } = serviceContextOf(service!.app).store.get(speakingAttemptsSlice);
    // Counted after the summary is saved and before scoring starts, so the checks below measure
    // this job alone, whatever else the store holds.
    const before = scoring.size;

    await call('POST', `${path}/score_task2`);
    expect(scoring.size).toBe(before + 1);
    // Reads until the status leaves `processing`. The job is expected to be gone by the time a
    // read reports the outcome.
    let read = await call('GET', path);
    while (read.body.scoring_status === 'processing') read = await call('GET', path);

    expect([read.body.scoring_status, scoring.size]).toEqual(['succeeded', before]);
    // With the job gone, a second read must still give the same evaluation, which shows that it
    // comes from the answer's own record.
    expect((await call('GET', path)).body.eval).toEqual(read.body.eval);
  });
});

describe('the jobs the service keeps', () => {
  /**
   * Each job, where it is started and read, what its record and the job store keep of it (the record's
   * handle and the store's own outcome), and the least what it made takes.
   */
  it.each<[name: string, start: string, read: string, kept: (userId: string) => unknown[], made: number]>([
    [
      "an essay's 跟读 preparation",
      '/api/v2/users/me/prosody/essays/essay_official_1/prepare',
      '/api/v2/users/me/prosody/essays/essay_official_1/prepare',
      (userId) => heldOf(learnerOf(userId).prepareJobs.get('essay_official_1')!, jobsOf().prepare),
      100_000,
    ],
    [
      "a recording's emphasis",
      '/api/v2/users/me/speech-practice-attempts/spa_seed_u1_1/emphasis',
      '/api/v2/users/me/speech-practice-attempts/spa_seed_u1_1/emphasis',
      (userId) => heldOf(learnerOf(userId).emphasisJobs.get('spa_seed_u1_1')!, jobsOf().emphasis),
      2_000,
    ],
    [
      "an essay's translation",
      '/api/v2/users/me/essays/essay_official_1/translation',
      '/api/v2/users/me/essays/essay_official_1/translation?locale=zh-CN',
      (userId) => {
        // Translation jobs live in the learning slice, unlike the two kinds above: the learner's
        // state holds the handle and `essays.translations` the job store.
        const essays = store().get(learningSlice);
        return heldOf(learnerState(essays, userId).translationJobs.get('essay_official_1')!, essays.translations);
      },
      1_000,
    ],
  ])('keeps of %s what it is made again from, however large what it made', async (_name, start, read, kept, made) => {
    service = await createTestService();
    const { accessToken, userId } = await service.signIn();
    // Starting a job sends the locale in the body. A GET has no body, so the translation's read
    // address carries the locale in its query instead.
    const call = (method: 'GET' | 'POST', url: string) =>
      service!.app.inject({
        method,
        url,
        payload: method === 'POST' ? { locale: 'zh-CN' } : undefined,
        headers: { authorization: `Bearer ${accessToken}` },
      });
    await call('POST', start);
    let answer = (await call('GET', read)).json<{ status: string }>();
    while (answer.status === 'processing') answer = (await call('GET', read)).json<{ status: string }>();

    expect(answer.status).toBe('done');
    // Measured once the job is done: the record's handle and the store's outcome must each stay
    // under 500 bytes, while the answer just read exceeds `made`. A result cached in either place
    // would fail this.
    expect(kept(userId).map((held) => heldBytes(held) < 500)).toEqual([true, true]);
    expect(heldBytes(answer)).toBeGreaterThan(made);
  });

  it('lets a job started again take the failed one’s place', async () => {
    service = await createTestService({ testControl: true });
    const { accessToken } = await service.signIn('13700137009');
    const app = service.app;
    // Scripts a failure for this essay's preparation before it is started, so that each start
    // below answers `failed`.
    await app.inject({
      method: 'POST',
      url: '/__test__/speech-training/jobs',
      payload: { kind: 'prepare', id: 'essay_official_1', failure: '准备失败', processingReads: 0 },
    });
    const { prepare } = serviceContextOf(app).store.get(speechTrainingJobsSlice);
    const before = prepare.size;

    for (let round = 0; round < 5; round++) {
      const started = await app.inject({
        method: 'POST',
        url: '/api/v2/users/me/prosody/essays/essay_official_1/prepare',
        headers: { authorization: `Bearer ${accessToken}` },
      });
      expect(started.json<{ status: string }>().status).toBe('failed');
    }

    // Five starts leave one job more than before. If failed jobs stayed beside their successors,
    // the store would have grown by five.
    expect(prepare.size).toBe(before + 1);
  });
});
