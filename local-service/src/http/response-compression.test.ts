// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

/**
 * Fetches the same JSON configuration under different `Accept-Encoding` values and checks which
 * encoding comes back. Compressed answers are decoded and compared with an uncompressed one, and
 * both groups check the `Vary` header.
 */
let service: TestService;

beforeAll(async () => {
  service = await createTestService();
});

afterAll(() => service.close());

// Large enough (over 1 KB) to be worth compressing.
const getConfig = (headers: Record<string, string> = {}) =>
  service.app.inject({ method: 'GET', url: '/api/system_configs', headers });

describe('compressed JSON answers', () => {
  // A quality of 0 means not acceptable, so `br;q=0, gzip` has to end in gzip although the service
  // prefers brotli.
  it.each([
    ['brotli first when both are accepted', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when only gzip is accepted', 'gzip', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
  ])('sends %s', async (_case, acceptEncoding, encoding, decode) => {
    const plain = await getConfig();
    const response = await getConfig({ 'accept-encoding': acceptEncoding });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Exactly one mention: a second would mean the hook added the name although it was already
    // listed, and a missing header matches nothing and fails too.
    expect(String(response.headers.vary).match(/accept-encoding/gi)).toHaveLength(1);
    expect(response.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(JSON.parse(decode(response.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it.each([
    ['no Accept-Encoding', {}],
    ['only identity accepted', { 'accept-encoding': 'identity' }],
    ['only an unknown encoding accepted', { 'accept-encoding': 'zstd-next' }],
  ])('sends the JSON as it is with %s, still varying by the header', async (_case, headers) => {
    const response = await getConfig(headers);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    // The hook goes by content type alone, so the header is due even where nothing was compressed.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.json()).toMatchObject({ _id: 'local-system-config' });
  });
});
