// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestService, type TestService } from '../test-support/test-service';

const indexHtml = '<!doctype html><html><body><h1>app shell</h1></body></html>';
let distDir: string;
let service: TestService;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'app-shell-'));
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'index.html'), indexHtml);
  writeFileSync(path.join(distDir, 'assets', 'entry-abc123.js'), 'console.log("entry");');
  service = await createTestService({ distDir });
});

afterAll(async () => {
  await service.close();
  rmSync(distDir, { recursive: true, force: true });
});

const html = 'text/html,application/xhtml+xml,*/*;q=0.8';

describe('serving the built app', () => {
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

  it('serves hashed assets as they are, cached for good', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/assets/entry-abc123.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log("entry");');
    expect(response.headers['cache-control']).toContain('immutable');
  });

  it.each([
    ['an API path, even when HTML is accepted', '/api/unknown', html],
    ['a media path', '/media/missing.mp3', html],
    ['a test-control path while it is off', '/__test__/requests', html],
    ['a missing asset', '/assets/missing.js', '*/*'],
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
