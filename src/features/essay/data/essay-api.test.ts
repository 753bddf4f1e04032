/*
 * Tests the listing of essays through the provider with scripted HTTP answers. The table fixes the
 * order and encoding of the query, and the last test shows that one unusable essay rejects the
 * whole call.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/format-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import type { EssaySource } from '../domain/essay-source';
import { essayApiProvider } from './essay-api-provider';

/**
 * Hands out http beside the api, so a test can script answers and inspect the requests; each call
 * builds its own container.
 */
function setup() {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  return { api: container.read(essayApiProvider), http };
}

const essays = `${TEST_API_BASE_URL}/v2/users/me/essays`;

describe('EssayApi.listEssays', () => {
  // The caller's order does not matter: polished, official goes out as official, polished. Commas
  // are encoded as %2C and blanks as a plus sign.
  it.each<[label: string, questionId: string, sources: readonly EssaySource[], query: string]>([
    [
      'all three in the fixed order',
      'q1',
      ['polished', 'generated', 'official'],
      'question_id=q1&sources=official%2Cgenerated%2Cpolished',
    ],
    ['official first', 'q1', ['polished', 'official'], 'question_id=q1&sources=official%2Cpolished'],
    ['none as an empty value', 'q1', [], 'question_id=q1&sources='],
    ['the question id untrimmed and encoded', ' q/1 ', ['generated'], 'question_id=+q%2F1+&sources=generated'],
  ])('sends %s', async (_label, questionId, sources, query) => {
    const { api, http } = setup();
    http.respond('GET', `${essays}?${query}`, { json: [] });
    await expect(api.listEssays(questionId, sources)).resolves.toEqual([]);
    // Compares the full list of requests, so an extra one would fail too.
    expect(http.requests.map((request) => request.url)).toEqual([`${essays}?${query}`]);
  });

  it('passes on the format error of an unusable essay in the list', async () => {
    const { api, http } = setup();
    http.respond('GET', `${essays}?question_id=q1&sources=official`, {
      json: [
        { _id: 'e1', source: 'official', subject: 'speaking' },
        { _id: 'e2', subject: 'speaking' },
      ],
    });
    // Kept as one promise so that both assertions look at the same single request.
    const failure = api.listEssays('q1', ['official']);
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('Invalid essay source: null');
  });
});
