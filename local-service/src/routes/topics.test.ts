// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Undefined until a test makes its service, which is why the cleanup closes it with `?.`. Clearing
 * it after closing keeps a later test that fails early from closing the same service again.
 */
let service: TestService | undefined;

afterEach(async () => {
  await service?.close();
  service = undefined;
});

/**
 * Puts the service in the shared variable so that the cleanup can close it, then returns two
 * callers that send the same bearer token.
 */
async function signedIn() {
  service = await createTestService();
  const { accessToken } = await service.signIn();
  const app = service.app;
  const headers = { authorization: `Bearer ${accessToken}` };
  return {
    catalog: (query: string) => app.inject({ method: 'GET', url: `/api/topic_catalogs${query}`, headers }),
    batch: (payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: '/api/topics/batch-get', headers, payload }),
  };
}

describe('topic routes', () => {
  // `%20` reaches the route as one space, which trims to nothing, so a blank key counts as missing
  // and gets 422. A well-formed key that matches no catalogue gets 404.
  it.each([
    ['no key', '', 422],
    ['a blank key', '?catalog_key=%20', 422],
    ['an unknown key', '?catalog_key=speaking-task9', 404],
    ['a configured key', '?catalog_key=speaking-task2', 200],
  ])('answer a catalogue request with %s with %i', async (_label, query, status) => {
    const { catalog } = await signedIn();

    expect((await catalog(query)).statusCode).toBe(status);
  });

  it('answers the active topics of the subject, each once, in the reverse of the asked order', async () => {
    const { batch } = await signedIn();

    // Dropping the repeated key leaves education, biology, retired, travel. Reversed, that is
    // travel, retired, biology, education, and the subject and status filters then leave travel
    // and education.
    const response = await batch({
      topic_keys: [
        'speaking-education',
        'reading-biology',
        'speaking-retired-topic',
        'speaking-travel',
        'speaking-education',
      ],
      subject: 'speaking',
      status: 'active',
    });

    expect(response.json<{ items: { topic_key: string }[] }>().items.map((item) => item.topic_key)).toEqual([
      'speaking-travel',
      'speaking-education',
    ]);
  });

  it('refuses a batch without a list of keys or a subject, naming both', async () => {
    const { batch } = await signedIn();

    // Both faults come back together because the route collects its errors before throwing. The
    // missing status falls back to `active` and adds no third error.
    const response = await batch({ topic_keys: 'a', subject: 3 });

    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      detail: { info: { errors: [{ field: 'topic_keys' }, { field: 'subject' }] } },
    });
  });

  it('needs a signed-in learner', async () => {
    service = await createTestService();

    expect(
      (await service.app.inject({ method: 'GET', url: '/api/topic_catalogs?catalog_key=reading-type1' })).statusCode,
    ).toBe(401);
  });
});
