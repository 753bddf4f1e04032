/*
 * Exercises the word-study requests from the repository down to a faked HTTP layer, so the URL,
 * the body and the decoding are checked together. A canned answer is installed first, then a
 * repository call is made, and the test looks at the recorded request, the returned value or the
 * failure. The tables cover how inputs are trimmed and encoded, which ids are refused before
 * sending, and which answers are refused because they belong to another request. One property test
 * feeds generated JSON straight to the topic progress reader.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../test/wire-mutation-test-support';
import { ArgumentError } from '../../../core/errors/argument-error';
import type { WordStudyRepository } from '../domain/word-study-repository';
import { ApiWordStudyTopicProgressDto, TOPIC_PROGRESS_FIELDS_MESSAGE } from './dtos/api-word-study-topic-progress-dto';
import { batchResultWire, batchWire, pageWire, submitWire, wordListWire } from './dtos/word-study-wire-test-support';
import { wordStudyRepositoryProvider } from './word-study-repository-provider';

/**
 * The topic key has blanks at both ends, so a reader that trimmed it would be noticed, and name_en
 * is null to show how an absent name is decoded.
 */
const progressWire = (changes: Record<string, unknown> = {}) => ({
  subject: 'speaking',
  topic_key: ' speaking-work ',
  name_zh: '工作职场',
  name_en: null,
  total: 80,
  learned: 20,
  mastered: 11,
  ...changes,
});

/**
 * The handler gives the same answer whatever the URL, so a wrong address does not fail by itself;
 * a test that cares about it has to look at the recorded request.
 */
function setup(answer: unknown) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(wordStudyRepositoryProvider, () => undefined);
  http.setHandler(() => ({ json: answer }));
  return { repository: container.read(wordStudyRepositoryProvider), http };
}

describe('WordStudyApi topic progress', () => {
  it('asks for one subject and keeps the answer in its order, the keys as sent', async () => {
    const { repository, http } = setup([
      progressWire(),
      progressWire({ topic_key: 'speaking-travel', image: 'a.png' }),
    ]);
    const progress = await repository.getTopicProgress('speaking');
    expect(http.lastRequest()?.url).toBe(
      `${TEST_API_BASE_URL}/users/me/word-study-v2/progress/topics?subject=speaking`,
    );
    // toEqual tells null from undefined inside these arrays, so this also pins that a null name_en
    // and a missing image both come out as undefined.
    expect(progress.map((entry) => [entry.topicTag, entry.nameZh, entry.nameEn, entry.image, entry.mastered])).toEqual([
      [' speaking-work ', '工作职场', undefined, undefined, 11],
      ['speaking-travel', '工作职场', undefined, 'a.png', 11],
    ]);
  });

  // The missing count is a key holding undefined, since progressWire spreads its changes over the
  // defaults. The last case puts a valid entry first, which shows that one bad element refuses the
  // whole list instead of being dropped.
  it.each<[string, unknown]>([
    ['a blank topic key', [progressWire({ topic_key: '  ' })]],
    ['an unknown subject', [progressWire({ subject: 'math' })]],
    ['a count with a fraction', [progressWire({ total: 1.5 })]],
    ['a missing count', [progressWire({ learned: undefined })]],
    ['a name of another type', [progressWire({ name_zh: 3 })]],
    ['an element that is not an object', [progressWire(), 'speaking-work']],
  ])('refuses %s with one message under the operation', async (_label, answer) => {
    const { repository } = setup(answer);
    // The catch turns a rejection into a value. If the call succeeded, failure would be the list
    // and the instance check below would fail.
    const failure = await repository.getTopicProgress('speaking').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /users/me/word-study-v2/progress/topics',
      cause: { message: TOPIC_PROGRESS_FIELDS_MESSAGE },
    });
  });

  it('refuses an answer that is not a list', async () => {
    const { repository } = setup({ items: [] });
    await expect(repository.getTopicProgress('speaking')).rejects.toBeInstanceOf(ApiClientException);
  });

  it('reads any element into a value or an invalid payload', () => {
    // Arbitrary JSON seldom resembles an entry and mostly tests the outer checks; mutations of a
    // valid entry get further, to the checks of single fields. An exception of another kind fails
    // the property.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), mutationsOf(progressWire())), (json) => {
        decodesOrFailsAsInvalidPayload(() => ApiWordStudyTopicProgressDto.fromJson(json, '[0]'));
      }),
    );
  });
});

const BASE = `${TEST_API_BASE_URL}`;

describe('WordStudyApi requests', () => {
  it.each<[label: string, call: (repository: WordStudyRepository) => Promise<unknown>, answer: unknown, url: string]>([
    ['subject progress', (r) => r.getSubjectProgress(), { subjects: [] }, '/users/me/word-study-v2/progress/subjects'],
    [
      'topic progress of writing',
      (r) => r.getTopicProgress('writing'),
      [],
      '/users/me/word-study-v2/progress/topics?subject=writing',
    ],
    [
      'a batch of a topic, trimmed',
      (r) => r.getBatch('reading', ' reading-geology\u0085'),
      batchWire(),
      '/users/me/word-study-v2/batch?subject=reading&topic_key=reading-geology',
    ],
    [
      'a batch of any topic',
      (r) => r.getBatch('reading', undefined),
      batchWire(),
      '/users/me/word-study-v2/batch?subject=reading&topic_key=',
    ],
    [
      'a submission, the word id as one segment as given',
      (r) => r.submitResult('b-1', 'flashcard', 'correct', 'w/1 '),
      submitWire({ word_id: 'w/1 ' }),
      '/users/me/word-study-v2/w%2F1%20/submit',
    ],
    [
      'a batch result, the batch id trimmed',
      (r) => r.getBatchResult(' b/1 '),
      batchResultWire({ batch_id: 'b/1' }),
      '/users/me/word-study-v2/batches/b%2F1/result',
    ],
    [
      'the history, its topic as given and a blank cursor left out',
      (r) => r.listBatchHistory('reading', ' reading geology ', ' ', 20),
      pageWire([]),
      '/v3/users/me/word-study/batches/history?subject=reading&topic_key=+reading+geology+&limit=20',
    ],
    [
      'the history with a cursor, trimmed',
      (r) => r.listBatchHistory('reading', 'reading-geology', ' c 2 ', 20),
      pageWire([]),
      '/v3/users/me/word-study/batches/history?subject=reading&topic_key=reading-geology&limit=20&cursor=c+2',
    ],
    [
      'all words with nothing else',
      (r) => r.listWords('listening', undefined, 'all', '', undefined, 50),
      wordListWire(),
      '/v3/users/me/word-study/words?subject=listening&status=all&limit=50',
    ],
    [
      'words with blank topic, search and cursor',
      (r) => r.listWords('listening', '  ', 'all', ' \u0085 ', ' ', 50),
      wordListWire(),
      '/v3/users/me/word-study/words?subject=listening&status=all&limit=50',
    ],
    [
      'mastered words of a topic, searched',
      (r) => r.listWords('reading', ' reading-geology ', 'mastered', '  rock cycle ', ' c2', 50),
      wordListWire(),
      '/v3/users/me/word-study/words?subject=reading&status=mastered&limit=50&topic_key=reading-geology&q=rock+cycle&cursor=c2',
    ],
  ])('%s', async (_label, call, answer, url) => {
    const { repository, http } = setup(answer);
    await call(repository);
    // The comparison covers the full text, so the order of the query parameters and the absence of
    // left-out ones are pinned too.
    expect(http.lastRequest()?.url).toBe(`${BASE}${url}`);
  });

  it('posts the answer of one word as the service reads it', async () => {
    const { repository, http } = setup(submitWire());
    await repository.submitResult('b-1', 'audio_meaning_mcq', 'wrong', 'w-sediment');
    expect(http.lastRequest()?.method).toBe('POST');
    // The word id travels in the path alone; toEqual would fail if the body repeated it.
    expect(http.jsonBody(http.lastRequest())).toEqual({
      batch_id: 'b-1',
      question_type: 'audio_meaning_mcq',
      result: 'wrong',
    });
  });

  // URL parsing resolves the segments "." and ".." away, and an empty id would leave a gap in the
  // path, so such ids would address another resource. The batch ids are trimmed before the check,
  // which is why ' . ' is refused as ".".
  it.each<[label: string, call: (repository: WordStudyRepository) => Promise<unknown>]>([
    ['a word id of ".."', (r) => r.submitResult('b-1', 'flashcard', 'correct', '..')],
    ['an empty word id', (r) => r.submitResult('b-1', 'flashcard', 'correct', '')],
    ['a batch id that trims to "."', (r) => r.getBatchResult(' . ')],
    ['a blank batch id', (r) => r.getBatchResult('   ')],
  ])('refuses %s before any request', async (_label, call) => {
    const { repository, http } = setup({});
    await expect(call(repository)).rejects.toBeInstanceOf(ArgumentError);
    // The empty list shows that the refusal came before the client was reached, not from reading
    // the answer {}.
    expect(http.requests).toHaveLength(0);
  });
});

describe('WordStudyApi checks each answer against its request', () => {
  // Each answer here is well formed and only disagrees with its request. The third batch case
  // fixes which side is trimmed: the request sends reading-geology, and an answer that still has
  // the blanks does not match it.
  it.each<
    [
      label: string,
      call: (repository: WordStudyRepository) => Promise<unknown>,
      answer: unknown,
      operation: string,
      message: string,
    ]
  >([
    [
      'a batch of another topic',
      (r) => r.getBatch('reading', 'reading-biology'),
      batchWire(),
      'GET /users/me/word-study-v2/batch',
      'Word study batch response did not match the requested scope.',
    ],
    [
      'a batch of no topic when a topic was asked for',
      (r) => r.getBatch('reading', 'reading-geology'),
      batchWire({ topic_key: '' }),
      'GET /users/me/word-study-v2/batch',
      'Word study batch response did not match the requested scope.',
    ],
    [
      'a batch whose topic has blanks the request trimmed',
      (r) => r.getBatch('reading', ' reading-geology '),
      batchWire({ topic_key: ' reading-geology ' }),
      'GET /users/me/word-study-v2/batch',
      'Word study batch response did not match the requested scope.',
    ],
    [
      'a batch of another subject',
      (r) => r.getBatch('listening', undefined),
      batchWire(),
      'GET /users/me/word-study-v2/batch',
      'Word study batch response did not match the requested scope.',
    ],
    [
      'a submission answered for another word',
      (r) => r.submitResult('b-1', 'flashcard', 'correct', 'w-erosion'),
      submitWire(),
      'POST /users/me/word-study-v2/{word_id}/submit',
      'Word study submit response word id did not match the request.',
    ],
    [
      'a result of another batch',
      (r) => r.getBatchResult('b-2'),
      batchResultWire(),
      'GET /users/me/word-study-v2/batches/{batch_id}/result',
      'Word study batch result did not match the requested batch.',
    ],
  ])('refuses %s', async (_label, call, answer, operation, message) => {
    const { repository } = setup(answer);
    const failure = await call(repository).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    // A decoding failure would be an invalidPayload under the same operation as well, so the
    // message is what proves that the comparison with the request refused the answer.
    expect(failure).toMatchObject({ kind: 'invalidPayload', operation, cause: { message } });
  });

  // These are the counterparts of the refusals above: a blank or absent topic accepts whatever
  // topic comes back, and a batch id is compared in its trimmed form.
  it.each<[label: string, call: (repository: WordStudyRepository) => Promise<unknown>, answer: unknown]>([
    [
      'a batch of any topic when none was asked for',
      (r) => r.getBatch('reading', ' '),
      batchWire({ topic_key: 'reading-biology' }),
    ],
    [
      'a batch of no topic when none was asked for',
      (r) => r.getBatch('reading', undefined),
      batchWire({ topic_key: '' }),
    ],
    ['a result of the trimmed batch id', (r) => r.getBatchResult(' b-1 '), batchResultWire()],
  ])('accepts %s', async (_label, call, answer) => {
    const { repository } = setup(answer);
    await expect(call(repository)).resolves.toBeDefined();
  });
});
