// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInApiForEachTest } from '../test-support/signed-in-api';

const api = signedInApiForEachTest();

async function call(method: 'GET' | 'POST', path: string, payload?: Record<string, unknown>) {
  const { status, body } = await api().call<Record<string, unknown>>(method, path, payload);
  return { status, body: body! };
}

describe('speaking polish', () => {
  it('polishes a scored answer once, after a few reads, into an essay named from the start', async () => {
    const path = '/v3/users/me/question-attempts/sqa_004_1/polish-generation';
    expect((await call('GET', path)).body).toEqual({ essay_id: null, status: 'idle', error: null });
    expect((await call('POST', path)).body).toEqual({
      essay_id: 'essay_polish_sqa_004_1',
      status: 'processing',
      error: null,
    });
    expect((await call('POST', path)).body).toMatchObject({ status: 'processing' });
    const reads = [await call('GET', path), await call('GET', path), await call('GET', path)].map((read) => read.body);
    expect(reads.map((read) => read.status)).toEqual(['processing', 'processing', 'done']);
    expect(reads[2]).toEqual({ essay_id: 'essay_polish_sqa_004_1', status: 'done', error: null });
  });

  it('writes the polished essay while its polish runs, each read of it counting towards the end', async () => {
    await call('POST', '/v3/users/me/question-attempts/sqa_004_1/polish-generation');
    const essay = '/v2/users/me/essays/essay_polish_sqa_004_1';
    const reads = [await call('GET', essay), await call('GET', essay), await call('GET', essay)].map(
      (read) => read.body as { status: string; content: string },
    );
    expect(reads.map((read) => [read.status, read.content === ''])).toEqual([
      ['processing', true],
      ['processing', true],
      ['done', false],
    ]);
  });

  it('refuses to polish an answer still being scored', async () => {
    expect((await call('POST', '/v3/users/me/question-attempts/sqa_002_1/polish-generation')).status).toBe(409);
  });
});
