// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ErrorBody } from './api-error';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Sends requests into one shared service through Fastify's `inject`, without a network socket, and
 * checks what failures answer with. The service is created before the first test and closed after
 * the last. Plain 404 and 400 cases go through a common strict check of the whole body, while the
 * others look only at the parts they are about.
 */
let service: TestService;

function expectErrorBody(response: LightMyRequestResponse, status: number, code: string): void {
  expect(response.statusCode).toBe(status);
  expect(response.headers['content-type']).toMatch(/^application\/json/);
  const { detail } = response.json<ErrorBody>();
  expect(Object.keys(response.json<object>())).toEqual(['detail']);
  // The message is compared with itself, which leaves its wording free while code, empty info and
  // the absence of further keys are still pinned. The next line then asks that it is not blank.
  expect(detail).toEqual({ code, message: detail.message, info: {} });
  expect(detail.message).toMatch(/\S/);
}

beforeAll(async () => {
  service = await createTestService();
});

afterAll(async () => {
  await service.close();
});

describe('API error bodies', () => {
  it.each([
    ['GET', '/api/no-such-route'],
    ['POST', '/api/no-such-route'],
    ['PUT', '/api/users/me'],
    ['GET', '/api'],
  ] as const)('%s %s is a 404 not_found', async (method, url) => {
    // Asking for HTML, as a browser does when it opens an address, must still bring the JSON body.
    expectErrorBody(await service.app.inject({ method, url, headers: { accept: 'text/html' } }), 404, 'not_found');
  });

  // An object cut short, a literal with a stray comma and an unclosed list: none of them parses.
  it.each(['{"phone": ', 'null,', '[1,2'])('malformed JSON %j is a 400 bad_request', async (payload) => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/users/sms/send',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expectErrorBody(response, 400, 'bad_request');
  });

  it('a body nested 20,000 deep is a 400 bad_request, refused before anything recurses into it', async () => {
    // Each of the 10,000 repeats opens an object and a list, so the depth is 20,000 against a
    // limit of 128. The text itself is well-formed JSON, which leaves the nesting check to refuse
    // it.
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/users/sms/send',
      headers: { 'content-type': 'application/json' },
      payload: `${'{"a":['.repeat(10_000)}1${']}'.repeat(10_000)}`,
    });
    expectErrorBody(response, 400, 'bad_request');
  });

  it('names the failing fields of a 422 validation_error', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/v2/users/login',
      payload: { phone: 42, region_iso: 'China' },
    });
    expect(response.statusCode).toBe(422);
    const { detail } = response.json<{
      detail: { code: string; info: { errors: { field: string; location: string }[] } };
    }>();
    expect(detail.code).toBe('validation_error');
    // Three fields at once means validation must not stop at its first failure. The two absent
    // ones are named from the validator's `missingProperty`, and sorting keeps the test
    // independent of the order they are reported in.
    expect(detail.info.errors.map((error) => `${error.location}:${error.field}`).sort()).toEqual([
      'body:code',
      'body:device',
      'body:region_iso',
    ]);
  });

  it('reads a JSON-typed request with an empty body as having no body', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/v2/users/me/logout',
      headers: { 'content-type': 'application/json' },
      payload: '',
    });
    // Getting as far as the sign-in check shows that the empty body passed the parser; a parse
    // failure would carry `bad_request`.
    expect(response.json()).toMatchObject({ detail: { code: 'unauthorized' } });
  });

  it('answers 415 for a body type it does not read', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/users/sms/send',
      headers: { 'content-type': 'application/xml' },
      payload: '<phone/>',
    });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toMatchObject({ detail: { code: 'unsupported_media_type' } });
  });

  it('answers a plain request to the speech socket with 426', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/api/speech/recognize' });
    expect(response.statusCode).toBe(426);
    expect(response.json()).toMatchObject({ detail: { code: 'upgrade_required' } });
  });
});
