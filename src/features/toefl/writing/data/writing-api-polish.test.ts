/*
 * Checks how the polish job of an attempt is read and started. Most cases run the API from a test
 * container, plan answers on its HTTP double and then look at the result, the error or the
 * requests sent. The last case skips HTTP and feeds generated JSON straight to the response
 * decoder.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { ApiPolishEssayTaskStatusResponse } from './dtos/api-polish-essay-task-status-response';
import { writingApiProvider } from './writing-api-provider';

/**
 * The id used below is "wa 1", so an answer planned for this URL is found only if the space is
 * sent as %20.
 */
const polishUrl = `${TEST_API_BASE_URL}/v3/users/me/writing-task-attempts/wa%201/polish-generation`;

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(writingApiProvider, () => undefined);
  return { api: container.read(writingApiProvider), http };
}

describe('WritingApi polish generation', () => {
  it('reads and starts the job of the attempt, the start without a body', async () => {
    const { api, http } = setup();
    http.respond('GET', polishUrl, { json: { essay_id: 'e1', status: 'processing', error: null } });
    // This answer has no error key while the one above has a null; both are expected to read as
    // undefined.
    http.respond('POST', polishUrl, { json: { essay_id: null, status: 'idle' } });

    await expect(api.getWritingTaskAttemptPolishGeneration('wa 1')).resolves.toEqual({
      essayId: 'e1',
      status: 'processing',
      error: undefined,
    });
    await expect(api.createWritingTaskAttemptPolishGeneration('wa 1')).resolves.toEqual({
      essayId: undefined,
      status: 'idle',
      error: undefined,
    });
    expect(http.requestsTo('POST', polishUrl)[0]?.body).toBeUndefined();
  });

  it('refuses an attempt id that is not one path segment before any request', async () => {
    const { api, http } = setup();
    await expect(api.getWritingTaskAttemptPolishGeneration('..')).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  // A missing status is reported as null, as the third row shows.
  it.each<[label: string, json: Record<string, unknown>, message: string]>([
    ['an unknown status', { status: 'queued' }, 'Invalid async status: queued'],
    ['a status in another case', { status: 'DONE' }, 'Invalid async status: DONE'],
    ['a missing status', { essay_id: 'e1' }, 'Invalid async status: null'],
  ])('fails the read on %s, naming the operation', async (_label, json, message) => {
    const { api, http } = setup();
    http.respond('GET', polishUrl, { json });
    // Turns the rejection into a value so that several checks can look at one error. If the call
    // resolved instead, the instance check would fail.
    const error = await api.getWritingTaskAttemptPolishGeneration('wa 1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiClientException);
    expect(error).toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /v3/users/me/writing-task-attempts/{attempt_id}/polish-generation',
    });
    expect(String((error as ApiClientException).cause)).toContain(message);
  });

  it('decodes any JSON into a status or an invalid payload', () => {
    // Mixes valid statuses with arbitrary JSON, so that both the decoded and the refused outcome
    // are reached.
    const payload = fc.record({
      essay_id: fc.oneof(fc.string(), fc.jsonValue()),
      status: fc.oneof(fc.constantFrom('idle', 'processing', 'done', 'failed'), fc.jsonValue()),
      error: fc.oneof(fc.string(), fc.jsonValue()),
    });
    fc.assert(
      fc.property(fc.oneof(payload, fc.jsonValue()), (json) => {
        try {
          expect(['idle', 'processing', 'done', 'failed']).toContain(
            ApiPolishEssayTaskStatusResponse.fromJson(json).status,
          );
        } catch (error) {
          // An unexpected status does not slip through this catch: the failed expectation lands
          // here and has no kind of invalidPayload, so the property still fails.
          expect(error).toMatchObject({ kind: 'invalidPayload' });
        }
      }),
    );
  });
});
