// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../../scripts/precompress-build-output';
import { createTestService, type TestService } from '../test-support/test-service';

const indexHtml = '<!doctype html><html><body><h1>app shell</h1></body></html>';
const entryScript = `console.log(${JSON.stringify('entry '.repeat(400))});`;
const packagedSvg = `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h24v24H0z"/>'.repeat(40)}</svg>`;
let distDir: string;
let service: TestService;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'app-shell-'));
  mkdirSync(path.join(distDir, 'bundle'));
  mkdirSync(path.join(distDir, 'assets', 'design'), { recursive: true });
  mkdirSync(path.join(distDir, '.vite'));
  writeFileSync(path.join(distDir, 'index.html'), indexHtml);
  writeFileSync(path.join(distDir, 'bundle', 'entry-abc123.js'), entryScript);
  writeFileSync(path.join(distDir, 'bundle', 'font-def456.woff2'), Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  writeFileSync(path.join(distDir, 'assets', 'design', 'go.svg'), packagedSvg);
  writeFileSync(path.join(distDir, '.vite', 'manifest.json'), '{}');
  precompressFolder(distDir);
  service = await createTestService({ distDir });
});

afterAll(async () => {
  await service.close();
  rmSync(distDir, { recursive: true, force: true });
});

const html = 'text/html,application/xhtml+xml,*/*;q=0.8';

describe('serving the built app', () => {
  it('finds a build named relative to the folder it was started in', async () => {
    const relative = await createTestService({ distDir: path.relative(process.cwd(), distDir) });
    try {
      const response = await relative.app.inject({ method: 'GET', url: '/', headers: { accept: html } });
      expect(response.body).toBe(indexHtml);
    } finally {
      await relative.close();
    }
  });

  it.each([
    ['the root', '/'],
    ['a client-side route', '/practice/reading/42'],
    ['a route with a query', '/settings?tab=account'],
    ['a route that only starts like a service path', '/apiary/media'],
  ])('answers %s with index.html, never cached', async (_case, url) => {
    const response = await service.app.inject({ method: 'GET', url, headers: { accept: html } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(indexHtml);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['a hashed build file', '/bundle/entry-abc123.js', 'public, max-age=31536000, immutable'],
    ['a hashed build font', '/bundle/font-def456.woff2', 'public, max-age=31536000, immutable'],
    ['a packaged asset under its fixed name', '/assets/design/go.svg', 'no-cache'],
    ['index.html itself', '/index.html', 'no-cache'],
  ])('caches %s as %s', async (_case, url, cacheControl) => {
    const response = await service.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['brotli when it is accepted', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not accepted', 'gzip', 'gzip', gunzipSync],
  ])('sends the precompressed file in %s', async (_case, acceptEncoding, encoding, decode) => {
    for (const [url, original] of [
      ['/bundle/entry-abc123.js', entryScript],
      ['/assets/design/go.svg', packagedSvg],
    ] as const) {
      const response = await service.app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.headers.vary).toMatch(/accept-encoding/i);
      expect(response.headers['content-type']).toMatch(url.endsWith('.js') ? /javascript/ : /image\/svg\+xml/);
      expect(decode(response.rawPayload).toString('utf8')).toBe(original);
    }
  });

  it('sends a file as it is to a client that accepts no encoding, still varying by it', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/bundle/entry-abc123.js' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.body).toBe(entryScript);
  });

  it('answers a client-side route with the compressed index.html too', async () => {
    const response = await service.app.inject({
      method: 'GET',
      url: '/practice/reading/42',
      headers: { accept: html, 'accept-encoding': 'br' },
    });
    expect(response.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(response.rawPayload).toString('utf8')).toBe(indexHtml);
  });

  it.each([
    ['an API path, even when HTML is accepted', '/api/unknown', html],
    ['a media path', '/media/missing.mp3', html],
    ['a test-control path while it is off', '/__test__/requests', html],
    ['a missing asset', '/bundle/missing.js', '*/*'],
    ['the build manifest', '/.vite/manifest.json', '*/*'],
    ['a page path not asking for HTML', '/practice', 'application/json'],
  ])('answers %s with a JSON 404', async (_case, url, accept) => {
    const response = await service.app.inject({ method: 'GET', url, headers: { accept } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ detail: { code: 'not_found' } });
  });

  it('does not fall back for other methods', async () => {
    const response = await service.app.inject({ method: 'POST', url: '/practice', headers: { accept: html } });
    expect(response.statusCode).toBe(404);
  });
});
