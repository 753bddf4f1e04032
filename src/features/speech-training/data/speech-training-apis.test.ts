/*
 * Checks what the four speech-training repositories put on the wire and how they read the answers,
 * using a fake HTTP layer. Every test builds its own container through `setup`, calls a
 * repository, and then inspects the recorded requests or the decoded result. Tables cover the
 * plain paths and the ids that are refused; the later tests cover request bodies, catalogue
 * queries, payload failures and repeated reads.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import { ApiError } from '../../../core/network/api-error';
import { createTestContainer, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { summaryMessageFromApiJson } from '../../common/speech-assessment/summary-message-codec';
import { speechPracticeSubmitMetadata } from '../domain/speech-practice-submit-metadata';
import { phonemeTrainingRepositoryProvider } from './phoneme-training-repository-provider';
import { prosodyCatalogRepositoryProvider } from './prosody-catalog-repository-provider';
import { prosodyPracticeRepositoryProvider } from './prosody-practice-repository-provider';
import { prosodyPreparationRepositoryProvider } from './prosody-preparation-repository-provider';

const base = TEST_API_BASE_URL;
/**
 * The `!` is needed because the codec's return type allows for no message. The fields reappear in
 * the submit test, where the body is compared as text, so changing them here means changing the
 * expected strings there.
 */
const summary = summaryMessageFromApiJson({
  type: 'summary',
  requestId: 'r1',
  result: { DisplayText: 'think', Offset: 0, Duration: 5_000_000, SNR: 20, Sentences: [] },
  referenceText: 'think',
})!;
/**
 * Months count from 0 in `Date.UTC`, so 2 is March and this instant serialises as
 * "2025-03-01T12:00:00.000Z", whatever the machine's time zone.
 */
const noon = new Date(Date.UTC(2025, 2, 1, 12));

function setup() {
  const { container, http } = createTestContainer();
  // The default answer is an empty JSON object, which the decoders under test accept, so path
  // tests need no payload of their own. Tests that care about the content register a more specific
  // response afterwards.
  http.setHandler(() => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode('{}'),
  }));
  // Each repository gets a listener before it is read, so it has a subscriber for the length of
  // the test. The callbacks do nothing because only the read value is used.
  container.listen(phonemeTrainingRepositoryProvider, () => undefined);
  container.listen(prosodyCatalogRepositoryProvider, () => undefined);
  container.listen(prosodyPracticeRepositoryProvider, () => undefined);
  container.listen(prosodyPreparationRepositoryProvider, () => undefined);
  return {
    http,
    phonemes: container.read(phonemeTrainingRepositoryProvider),
    catalog: container.read(prosodyCatalogRepositoryProvider),
    practice: container.read(prosodyPracticeRepositoryProvider),
    preparation: container.read(prosodyPreparationRepositoryProvider),
  };
}

/**
 * Derived from `setup`, so a repository added there can be used by the table rows without a second
 * declaration.
 */
type Repositories = ReturnType<typeof setup>;

describe('the speech-training operations', () => {
  // Rows hold a function rather than a promise, because the repositories exist only once the case
  // runs. Several ids contain reserved characters on purpose: "ʃ/θ" must become "%CA%83%2F%CE%B8",
  // its slash encoded too, or it would split into two path segments.
  it.each<[label: string, call: (r: Repositories) => Promise<unknown>, method: string, path: string]>([
    ['the phoneme overview', (r) => r.phonemes.getOverview(), 'GET', '/me/phonemes/overview'],
    [
      'a phoneme with IPA letters, encoded as UTF-8',
      (r) => r.phonemes.getDetail('ʃ/θ'),
      'GET',
      '/me/phonemes/%CA%83%2F%CE%B8',
    ],
    ['a phoneme session', (r) => r.phonemes.createPracticeSession('r'), 'POST', '/me/phonemes/r/practice-sessions'],
    [
      'a session whose id holds a slash',
      (r) => r.phonemes.getPracticeSession('ps/1'),
      'GET',
      '/me/phoneme-practice-sessions/ps%2F1',
    ],
    [
      'a phoneme session’s completion',
      (r) => r.phonemes.completePracticeSession('ps_1'),
      'POST',
      '/me/phoneme-practice-sessions/ps_1/complete',
    ],
    [
      'an attempt’s audio job',
      (r) => r.phonemes.createAttemptAudioTask('a 1'),
      'POST',
      '/v2/users/me/speech-practice-attempts/a%201/audio',
    ],
    [
      'an attempt’s audio status',
      (r) => r.practice.getAttemptAudioTaskStatus('a1'),
      'GET',
      '/v2/users/me/speech-practice-attempts/a1/audio',
    ],
    ['a question prompt', (r) => r.catalog.getQuestionPrompt('q?1'), 'GET', '/questions/q%3F1'],
    [
      'an essay’s prepare job',
      (r) => r.preparation.createProsodyPrepareTask('ess/1'),
      'POST',
      '/v2/users/me/prosody/essays/ess%2F1/prepare',
    ],
    [
      'an essay’s prepare status',
      (r) => r.preparation.getProsodyPrepareTaskStatus('ess_1'),
      'GET',
      '/v2/users/me/prosody/essays/ess_1/prepare',
    ],
    [
      'an essay’s audio job',
      (r) => r.preparation.createEssayAudioTask('ess_1'),
      'POST',
      '/v2/users/me/essays/ess_1/audio',
    ],
    [
      'an essay’s audio status',
      (r) => r.preparation.getEssayAudioTaskStatus('ess_1'),
      'GET',
      '/v2/users/me/essays/ess_1/audio',
    ],
    ['a prosody session', (r) => r.practice.getSession('pps_1'), 'GET', '/me/prosody-practice-sessions/pps_1'],
    [
      'a prosody session’s completion',
      (r) => r.practice.completeSession('pps_1'),
      'POST',
      '/me/prosody-practice-sessions/pps_1/complete',
    ],
    [
      'an attempt’s emphasis job',
      (r) => r.practice.createAttemptEmphasisTask('a1'),
      'POST',
      '/v2/users/me/speech-practice-attempts/a1/emphasis',
    ],
    [
      'an attempt’s emphasis status',
      (r) => r.practice.getAttemptEmphasisTaskStatus('a1'),
      'GET',
      '/v2/users/me/speech-practice-attempts/a1/emphasis',
    ],
  ])('sends one request for %s, with no body', async (_label, call, method, path) => {
    // A fresh setup for each row starts the request list empty, so the length of 1 below counts
    // this call alone.
    const repositories = setup();
    await call(repositories);
    expect(repositories.http.requests).toHaveLength(1);
    expect(repositories.http.lastRequest()).toMatchObject({ method, url: `${base}${path}` });
    // Checked apart from the method and URL, since a POST that carried even an empty JSON object
    // would still match those two.
    expect(repositories.http.lastRequest()?.body).toBeUndefined();
  });

  // Percent-encoding leaves dots alone, and URL resolution treats "." and ".." as steps in the
  // path, so such an id would reach another endpoint. An empty id would likewise leave a segment
  // blank. These have to be refused rather than encoded.
  it.each<[label: string, call: (r: Repositories) => Promise<unknown>]>([
    ['a ".." session id', (r) => r.phonemes.getPracticeSession('..')],
    ['a "." essay id', (r) => r.preparation.createProsodyPrepareTask('.')],
    ['an empty attempt id', (r) => r.practice.createAttemptEmphasisTask('')],
    ['a ".." phoneme', (r) => r.phonemes.getDetail('..')],
    ['a ".." question id', (r) => r.catalog.getQuestionPrompt('..')],
  ])('refuses %s before sending anything', async (_label, call) => {
    const repositories = setup();
    // The refusal must arrive as a rejection: a synchronous throw from `call` would escape before
    // `rejects` could look at it.
    await expect(call(repositories)).rejects.toBeInstanceOf(ArgumentError);
    expect(repositories.http.requests).toHaveLength(0);
  });

  it('sends the essay id as the prosody session’s create body', async () => {
    const { practice, http } = setup();
    await practice.createSession('ess_1');
    expect(http.lastRequest()).toMatchObject({ method: 'POST', url: `${base}/me/prosody-practice-sessions` });
    // Compared as exact text, which fixes the snake_case key and rules out further fields.
    expect(http.lastRequest()?.body).toBe('{"essay_id":"ess_1"}');
  });

  // The second row expects explicit nulls. `JSON.stringify` drops keys whose value is undefined,
  // so the missing values must be turned into null before the body is written.
  it.each<[label: string, runtimeSeconds: number | undefined, updatedAt: Date | undefined, metadata: string]>([
    ['a full metadata', 1.5, noon, '{"runtime_seconds":1.5,"updated_at":"2025-03-01T12:00:00.000Z"}'],
    ['an empty metadata as nulls', undefined, undefined, '{"runtime_seconds":null,"updated_at":null}'],
  ])(
    'submits a word and a sentence with the index, the summary and %s, in this order',
    async (_l, runtimeSeconds, updatedAt, metadata) => {
      const { phonemes, practice, http } = setup();
      const meta = speechPracticeSubmitMetadata({ runtimeSeconds, updatedAt });
      await phonemes.submitPracticeWord(summary, 3, meta, 'ps_1');
      // Captured before the next submit, because `lastRequest` will then return the sentence's
      // request instead.
      const word = http.lastRequest()!;
      // Index 0 shows that a falsy index is still sent, and "pps/1" that the session id is encoded
      // in the submit path.
      await practice.submitSentence(summary, 0, meta, 'pps/1');
      const sentence = http.lastRequest()!;

      expect(word.url).toBe(`${base}/me/phoneme-practice-sessions/ps_1/submit`);
      expect(sentence.url).toBe(`${base}/me/prosody-practice-sessions/pps%2F1/submit`);
      for (const [request, index] of [
        [word, 3],
        [sentence, 0],
      ] as const) {
        const body = request.body as string;
        // `JSON.parse` keeps string keys in the order they were written, so this array comparison
        // checks the order of the top-level fields, which an object comparison would ignore.
        expect(Object.keys(JSON.parse(body) as object)).toEqual(['index', 'data', 'metadata']);
        expect(body.startsWith(`{"index":${index},"data":{"type":"summary","requestId":"r1"`)).toBe(true);
        expect(body).toContain('"result":{"DisplayText":"think","Offset":0,"Duration":5000000');
        // The last brace closes the whole body, so metadata must be the final field, with nothing
        // after it.
        expect(body.endsWith(`"metadata":${metadata}}`)).toBe(true);
      }
    },
  );

  // Query values follow form encoding, unlike path segments: " c 2/3 " is trimmed to "c 2/3" and
  // sent as "c+2%2F3", with a plus for the space where a path has "%20". Blank values drop their
  // parameter, while `limit=100` stays in every row.
  it.each<[label: string, source: string, cursor: string | undefined, query: string]>([
    ['a source trimmed and no cursor', '  TPO ', undefined, '?source=TPO&limit=100'],
    ['a blank source and a blank cursor left out', '  ', '   ', '?limit=100'],
    ['a cursor trimmed and encoded last', 'User', ' c 2/3 ', '?source=User&limit=100&cursor=c+2%2F3'],
  ])('asks the catalogue with %s', async (_label, source, cursor, query) => {
    const { catalog, http } = setup();
    // Overrides the default empty answer for this path. The cursor is padded on purpose: " n2 "
    // must come back as "n2".
    http.respond('GET', /prosody\/entries/, {
      json: {
        items: [{ entry_id: 'e1', practice_status: 'completed' }],
        page: { limit: 100, has_more: true, next_cursor: ' n2 ' },
      },
    });
    const page = await catalog.listEntries(source, cursor);
    expect(http.lastRequest()?.url).toBe(`${base}/v3/users/me/prosody/entries${query}`);
    expect(page).toMatchObject({
      limit: 100,
      hasMore: true,
      nextCursor: 'n2',
      items: [{ entryId: 'e1', displayStatus: 'completed' }],
    });
  });

  // The rows fail at different depths: the first has an object where the item list belongs, the
  // second a sound envelope around an item whose `question_index` is text. Both must surface as
  // the same kind of failure with their own cause.
  it.each<[label: string, json: unknown, cause: string]>([
    ['a broken envelope', { items: {} }, 'Expected a valid cursor page response.'],
    [
      'an item of the wrong kind',
      { items: [{ question_index: 'one' }], page: { limit: 100, has_more: false } },
      'Expected a number for question_index',
    ],
  ])('names the catalogue request in the failure of %s', async (_label, json, cause) => {
    const { catalog, http } = setup();
    http.respond('GET', /prosody\/entries/, { json });
    // The promise is kept and asserted twice, so both checks look at one failure from a single
    // request.
    const failure = catalog.listEntries('TPO', undefined);
    await expect(failure).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /v3/users/me/prosody/entries',
    });
    await expect(failure).rejects.toThrow(cause);
  });

  it('names the request in a payload failure and passes a service error on unchanged', async () => {
    const { phonemes, http } = setup();
    // The two one-time answers are used in the order they are registered: the first read gets a
    // number where a boolean is expected, the second gets the 404. Swapping them would break the
    // expectations below.
    http.respondOnce('GET', /overview/, { json: { items: [{ has_recent_error: 1 }] } });
    http.respondOnce('GET', /overview/, {
      status: 404,
      json: { detail: { code: 'not_found', message: '没有', info: {} } },
    });
    await expect(phonemes.getOverview()).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /me/phonemes/overview',
    });
    await expect(phonemes.getOverview()).rejects.toBeInstanceOf(ApiError);
  });

  // Two equal reads must produce two requests, so caching a detail inside the repository would
  // fail here.
  it('asks again for a second read of the same detail', async () => {
    const { phonemes, http } = setup();
    await phonemes.getDetail('r');
    await phonemes.getDetail('r');
    expect(http.requests).toHaveLength(2);
  });
});
