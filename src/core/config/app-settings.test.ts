/*
 * Checks how an environment and a page origin become the two absolute addresses and the platform
 * name, one table row for each case.
 */
import { describe, expect, it } from 'vitest';
import { readAppSettings } from './app-settings';

describe('build settings', () => {
  it.each([
    [
      'defaults to /api on the page origin',
      {},
      'http://127.0.0.1:5000',
      'http://127.0.0.1:5000/api',
      'http://127.0.0.1:5000',
    ],
    [
      'takes absolute addresses as they are, without a trailing slash',
      { VITE_API_BASE_URL: 'https://api.example.com/v1/', VITE_DOCUMENT_WEB_HOST: 'https://docs.example.com' },
      'http://127.0.0.1:5000',
      'https://api.example.com/v1',
      'https://docs.example.com',
    ],
    [
      'ignores blank values',
      { VITE_API_BASE_URL: '  ' },
      'http://localhost:8787',
      'http://localhost:8787/api',
      'http://localhost:8787',
    ],
  ])('%s', (_label, env, origin, api, docs) => {
    const settings = readAppSettings(env, origin);
    // In the third row the two blanks trim to nothing, so the fallback /api resolves against the
    // page origin. An address that is only an origin loses the slash that URL appends.
    expect(settings.apiBaseUrl).toBe(api);
    expect(settings.documentWebHost).toBe(docs);
    expect(settings.runtimePlatform).toBe('web');
  });
});
