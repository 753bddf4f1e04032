import { describe, expect, it } from 'vitest';
import { StateError } from '../../../core/errors/state-error';
import type { ClientUpdateCheckResponse } from './client-update-check-response';
import { isForcedClientUpdate } from './client-update-check-response';
import { resolveClientUpdateDownloadUri } from './resolve-client-update-download-uri';

const response: ClientUpdateCheckResponse = {
  platform: 'android',
  enabled: true,
  currentVersion: '1.4.0',
  latest: { version: '1.6.0', publishedAt: null },
  minSupportedVersion: '1.5.0',
  hasUpdate: true,
  mustUpdate: true,
  updateUrl: 'https://download.tarvel.example/android/latest',
};

describe('resolveClientUpdateDownloadUri', () => {
  it.each([
    ['https://download.tarvel.example/android/latest', 'https://download.tarvel.example/android/latest'],
    ['  http://download.tarvel.example/a?b=1  ', 'http://download.tarvel.example/a?b=1'],
    ['HTTPS://Download.Tarvel.Example/x', 'https://download.tarvel.example/x'],
  ])('resolves %j to itself', (updateUrl, href) => {
    expect(resolveClientUpdateDownloadUri({ ...response, updateUrl }, () => undefined).href).toBe(href);
  });

  it.each([
    ['ftp://download.tarvel.example/app.apk', 'ftp://download.tarvel.example/app.apk'],
    ['/downloads/app.apk', '/downloads/app.apk'],
    ['  ', ''],
    [null, 'null'],
    ['https://user:secret@download.tarvel.example/app', 'https://***@download.tarvel.example/app'],
    ['market://details?id=com.tarvel', 'market://details?id=com.tarvel'],
  ])('refuses %j with a debug line', (updateUrl, shown) => {
    const lines: string[] = [];

    expect(() =>
      resolveClientUpdateDownloadUri({ ...response, platform: 'ios', updateUrl }, (line) => lines.push(line)),
    ).toThrow(new StateError('Client update download url is invalid.'));
    expect(lines).toEqual([`[MultiPlatformAccess] client update returned invalid update_url: ${shown}; platform=ios.`]);
  });
});

describe('isForcedClientUpdate', () => {
  it.each([
    [true, true, true, true],
    [true, true, false, true],
    [false, true, true, false],
    [true, false, true, false],
    [false, false, true, false],
  ])('enabled %s, mustUpdate %s, hasUpdate %s: forced %s', (enabled, mustUpdate, hasUpdate, forced) => {
    expect(isForcedClientUpdate({ ...response, enabled, mustUpdate, hasUpdate })).toBe(forced);
  });

  it('never forces without a response', () => {
    expect([isForcedClientUpdate(null), isForcedClientUpdate(undefined)]).toEqual([false, false]);
  });
});
