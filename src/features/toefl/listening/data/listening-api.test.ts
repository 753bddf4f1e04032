import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ArgumentError } from '../../../../core/errors/argument-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { listeningTaskAttemptAnswerInput } from '../domain/listening-task-attempt';
import { attemptNotInProgressReply } from '../../../../test/lost-submission-answer-test-support';
import { listeningAttemptWire, listeningTaskWire, translationStatusWire } from './dtos/listening-wire-test-support';
import { listeningApiProvider } from './listening-api-provider';

const base = TEST_API_BASE_URL;

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(listeningApiProvider, () => undefined);
  return { api: container.read(listeningApiProvider), http };
}

describe('ListeningApi', () => {
  // Each row gives the call, the expected request and the reply to decode. An undefined body means
  // the body is not checked. The id `lt 1` has a space to show that ids are encoded, giving
  // `lt%201` in the URL.
  it.each<
    [
      label: string,
      call: (api: ReturnType<typeof setup>['api']) => Promise<unknown>,
      method: string,
      url: string,
      body: unknown,
      reply: unknown,
    ]
  >([
    [
      'reads a task',
      (api) => api.getListeningTask('lt 1'),
      'GET',
      `${base}/listening_tasks/lt%201`,
      undefined,
      listeningTaskWire(),
    ],
    [
      'reads an attempt',
      (api) => api.getListeningTaskAttempt('la_001'),
      'GET',
      `${base}/users/me/listening_task_attempts/la_001`,
      undefined,
      listeningAttemptWire(),
    ],
    [
      'creates an attempt',
      (api) => api.createListeningTaskAttempt('intensive', 'lt_1_01'),
      'POST',
      `${base}/users/me/listening_task_attempts`,
      { listening_task_id: 'lt_1_01', mode: 'intensive' },
      listeningAttemptWire({ status: 'in_progress' }),
    ],
    [
      'submits an attempt',
      (api) =>
        api.submitListeningTaskAttempt(
          [
            listeningTaskAttemptAnswerInput({
              questionId: 'q',
              choiceId: 'A',
              answeredAt: undefined,
              elapsedSec: undefined,
            }),
          ],
          'la_001',
          30,
        ),
      'POST',
      `${base}/users/me/listening_task_attempts/la_001/submit`,
      { elapsed_sec: 30, answers: [{ question_id: 'q', choice_id: 'A' }] },
      listeningAttemptWire(),
    ],
    [
      'reads the translation in zh-CN',
      (api) => api.getListeningTaskTranslation('lt_1_01'),
      'GET',
      `${base}/v2/users/me/task-translations/listening/lt_1_01?locale=zh-CN`,
      undefined,
      translationStatusWire(),
    ],
    [
      'starts the translation in zh-CN',
      (api) => api.createListeningTaskTranslation('lt_1_01'),
      'POST',
      `${base}/v2/users/me/task-translations/listening/lt_1_01`,
      { locale: 'zh-CN' },
      translationStatusWire({ status: 'processing', translation: null }),
    ],
  ])('%s', async (_label, call, method, url, body, reply) => {
    const { api, http } = setup();
    // The reply matches every method and URL, so a wrong request still gets an answer and shows up
    // as a clear difference in the comparison below.
    http.respond('*', /./, { json: reply });
    await call(api);
    const request = http.lastRequest();
    expect([request?.method, request?.url]).toEqual([method, url]);
    if (body !== undefined) expect(http.jsonBody(request)).toEqual(body);
  });

  // Both rows start from the same refusal and differ in what the read back finds: a completed
  // attempt turns the refusal into a result, while an aborted one leaves the 409 error standing.
  it.each<[label: string, readBack: unknown, outcome: object]>([
    ['answers the attempt read back when it was handed in', listeningAttemptWire(), { status: 'completed' }],
    [
      'keeps the refusal when the attempt ended otherwise',
      listeningAttemptWire({ status: 'aborted' }),
      { statusCode: 409, code: 'attempt_not_in_progress' },
    ],
  ])('for a submission refused as no longer in progress, %s', async (_label, readBack, outcome) => {
    const { api, http } = setup();
    http.respond('POST', /la_001\/submit$/, attemptNotInProgressReply);
    // The pattern ends at the id, so it matches the read back of the attempt and not the submit
    // URL, which goes on with `/submit`.
    http.respond('GET', /listening_task_attempts\/la_001$/, { json: readBack });
    // Catching the error gives one value to compare, either the attempt or the error, so one
    // assertion serves both rows.
    const settled = await api.submitListeningTaskAttempt([], 'la_001').catch((error: unknown) => error);
    expect(settled).toMatchObject(outcome);
  });

  it('deletes an attempt without reading the answer', async () => {
    const { api, http } = setup();
    http.respond('DELETE', /listening_task_attempts\/la_002$/, { status: 204 });
    await expect(api.deleteListeningTaskAttempt('la_002')).resolves.toBeUndefined();
  });

  // The expected names hold placeholders such as `{task_id}`, so the operation reads the same
  // whichever id was asked for.
  it.each<[label: string, call: (api: ReturnType<typeof setup>['api']) => Promise<unknown>, operation: string]>([
    ['task', (api) => api.getListeningTask('lt_1_01'), 'GET /listening_tasks/{task_id}'],
    ['attempt', (api) => api.getListeningTaskAttempt('la_001'), 'GET /users/me/listening_task_attempts/{attempt_id}'],
    [
      'create',
      (api) => api.createListeningTaskAttempt('singleTask', 'lt_1_01'),
      'POST /users/me/listening_task_attempts',
    ],
    [
      'submit',
      (api) => api.submitListeningTaskAttempt([], 'la_001'),
      'POST /users/me/listening_task_attempts/{attempt_id}/submit',
    ],
    [
      'translation',
      (api) => api.getListeningTaskTranslation('lt_1_01'),
      'GET /v2/users/me/task-translations/listening/{task_id}',
    ],
    [
      'translation start',
      (api) => api.createListeningTaskTranslation('lt_1_01'),
      'POST /v2/users/me/task-translations/listening/{task_id}',
    ],
  ])('names the %s operation in a payload failure', async (_label, call, operation) => {
    const { api, http } = setup();
    // This is well-formed JSON that none of the decoders accepts, so each call fails while
    // decoding and not in the transport.
    http.respond('*', /./, { json: { _id: 5 } });
    const failure = await call(api).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({ kind: 'invalidPayload', operation });
  });

  // URL parsing resolves dot segments. An attempt id `..` would turn the attempt's URL into
  // `/users/me/`, and `.` would make a submission go to `listening_task_attempts/submit`, so such
  // ids must not reach a URL.
  it.each<[label: string, call: (api: ReturnType<typeof setup>['api']) => Promise<unknown>]>([
    ['an attempt id ".."', (api) => api.getListeningTaskAttempt('..')],
    ['a submitted attempt id "."', (api) => api.submitListeningTaskAttempt([], '.')],
    ['a deleted attempt id ".."', (api) => api.deleteListeningTaskAttempt('..')],
  ])('sends nothing for %s', async (_label, call) => {
    const { api, http } = setup();
    await expect(call(api)).rejects.toBeInstanceOf(ArgumentError);
    // The rejection alone does not show when it happened; the empty request list proves that it
    // came before sending.
    expect(http.requests).toHaveLength(0);
  });
});
