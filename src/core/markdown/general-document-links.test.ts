import { describe, expect, it } from 'vitest';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakeUrlLauncher } from '../../platform/fake-url-launcher';
import type { UrlLauncher } from '../../platform/url-launcher';
import {
  followGeneralDocumentMarkdownLink,
  generalDocumentAddressForLog,
  GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE,
  openGeneralDocumentUri,
  openGeneralDocumentUrl,
  parseGeneralDocumentUri,
} from './general-document-links';

function services(urlLauncher: UrlLauncher = createFakeUrlLauncher()) {
  const devLog = createFakeDevLog();
  const toasts: string[] = [];
  return { urlLauncher, devLog, toasts, showErrorToast: (message: string) => void toasts.push(message) };
}

describe('parseGeneralDocumentUri', () => {
  it.each([
    ['  https://example.com/docs/terms.md  ', 'https://example.com/docs/terms.md'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/Path?q=1#top', 'https://example.com/Path?q=1#top'],
    ['https://example.com:8443/a', 'https://example.com:8443/a'],
    ['https://127.0.0.1:8787/privacy.md', 'https://127.0.0.1:8787/privacy.md'],
    ['https://example.com/a@b', 'https://example.com/a@b'],
  ])('accepts %j as %s', (text, href) => {
    expect(parseGeneralDocumentUri(text)?.href).toBe(href);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['empty', ''],
    ['blank, with U+0085', ' \u0085\t '],
    ['host without scheme', 'example.com/terms.md'],
    ['www address without scheme', 'www.example.com'],
    ['relative path', '/terms.md'],
    ['protocol-relative', '//example.com/terms.md'],
    ['mailto', 'mailto:help@example.com'],
    ['ftp', 'ftp://example.com/file'],
    ['javascript', 'javascript:alert(1)'],
    ['javascript disguised as a web address', 'javascript://example.com/%0Aalert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['user and password', 'https://user:secret@example.com/'],
    ['user name only', 'https://user@example.com/'],
    ['empty user information', 'https://:@example.com/'],
    ['missing host', 'https://'],
    ['missing host with a path', 'http:///path'],
    ['no authority', 'https:example.com'],
    ['backslashes', 'https:\\\\example.com'],
    ['line break inside the scheme', 'ht\ntps://example.com'],
    ['tab inside the host', 'https://exa\tmple.com'],
    ['space inside the host', 'https://exa mple.com'],
    ['not parseable', 'https://[::1'],
  ])('refuses %s', (_, text) => {
    expect(parseGeneralDocumentUri(text)).toBeNull();
  });
});

describe('openGeneralDocumentUri', () => {
  it('opens an accepted address in the given way and answers true, without a toast', async () => {
    const launcher = createFakeUrlLauncher();
    const s = services(launcher);

    await expect(openGeneralDocumentUri(s, new URL('https://example.com/update'), 'externalApplication')).resolves.toBe(
      true,
    );
    await expect(openGeneralDocumentUri(s, new URL('https://example.com/doc'))).resolves.toBe(true);

    expect(launcher.calls).toEqual([
      { url: 'https://example.com/update', mode: 'externalApplication' },
      { url: 'https://example.com/doc', mode: 'platformDefault' },
    ]);
    expect([s.toasts, s.devLog.lines]).toEqual([[], []]);
  });

  it('refuses an address that fails the check again, never asking the platform', async () => {
    const launcher = createFakeUrlLauncher();
    const s = services(launcher);

    await expect(openGeneralDocumentUri(s, new URL('mailto:help@example.com'))).resolves.toBe(false);
    await expect(openGeneralDocumentUri(s, new URL('https://user:hunter2@example.com/'))).resolves.toBe(false);

    expect(launcher.calls).toEqual([]);
    expect(s.toasts).toEqual([GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE, GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE]);
    // The password of a refused address never reaches the log.
    expect(s.devLog.lines).toEqual([
      '[GeneralDocument] Blocked invalid document URI: mailto:help@example.com',
      '[GeneralDocument] Blocked invalid document URI: https://***@example.com/',
    ]);
  });

  it('answers false with the toast when the platform has no application for the address', async () => {
    const launcher = createFakeUrlLauncher();
    launcher.setDefaultResult(false);
    const s = services(launcher);

    await expect(openGeneralDocumentUri(s, new URL('https://example.com/x'))).resolves.toBe(false);

    expect(s.devLog.lines).toEqual(['[GeneralDocument] URL launcher rejected: https://example.com/x']);
    expect(s.toasts).toEqual([GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE]);
  });

  it('answers false with the toast when the platform throws, logging the error and its stack', async () => {
    const failure = new Error('no handler');
    const s = services({ open: () => Promise.reject(failure) });

    await expect(openGeneralDocumentUri(s, new URL('https://example.com/x'))).resolves.toBe(false);

    expect(s.devLog.lines).toHaveLength(1);
    expect(s.devLog.lines[0]).toMatch(
      /^\[GeneralDocument\] Failed to open https:\/\/example\.com\/x: Error: no handler\n/,
    );
    expect(s.devLog.lines[0]).toContain(failure.stack!.split('\n')[1]!);
    expect(s.toasts).toEqual([GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE]);
  });
});

describe('generalDocumentAddressForLog', () => {
  it.each([
    ['a user and password', 'https://user:hunter2@example.com/a', 'https://***@example.com/a'],
    ['a user alone', 'http://admin@example.com', 'http://***@example.com/'],
    ['a password holding "/"', 'https://user:pa/ss@example.com/', 'https://***@example.com/'],
    ['a password holding "?" and "#"', 'https://user:p?w#d@example.com/x', 'https://***@example.com/x'],
    ['a password holding "@"', 'https://u:p@ss@example.com/', 'https://***@example.com/'],
    ['an address without user information', 'https://example.com/a?b=c@d', 'https://example.com/a?b=c@d'],
    ['text with no address in it', 'not an address', 'not an address'],
  ])('masks %s', (_label, text, shown) => {
    expect(generalDocumentAddressForLog(text)).toBe(shown);
  });
});

describe('openGeneralDocumentUrl', () => {
  it('opens valid text in the platform default way', async () => {
    const launcher = createFakeUrlLauncher();
    const s = services(launcher);

    await expect(openGeneralDocumentUrl(s, ' https://docs.example.com/terms.md ')).resolves.toBe(true);

    expect(launcher.calls).toEqual([{ url: 'https://docs.example.com/terms.md', mode: 'platformDefault' }]);
  });

  it.each([['/terms.md'], ['javascript:alert(1)'], [''], [null]])(
    'refuses %j with the toast and a debug line',
    async (text) => {
      const launcher = createFakeUrlLauncher();
      const s = services(launcher);

      await expect(openGeneralDocumentUrl(s, text)).resolves.toBe(false);

      expect(launcher.calls).toEqual([]);
      expect(s.devLog.lines).toEqual([`[GeneralDocument] Blocked invalid document URL: ${text ?? ''}`]);
      expect(s.toasts).toEqual([GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE]);
    },
  );
});

describe('followGeneralDocumentMarkdownLink', () => {
  it('opens a web address without waiting, and refuses anything else with the toast', async () => {
    const launcher = createFakeUrlLauncher();
    const s = services(launcher);

    followGeneralDocumentMarkdownLink(s, 'http://www.example.com');
    followGeneralDocumentMarkdownLink(s, 'mailto:help@example.com');
    followGeneralDocumentMarkdownLink(s, null);
    await Promise.resolve();

    expect(launcher.calls).toEqual([{ url: 'http://www.example.com/', mode: 'platformDefault' }]);
    expect(s.devLog.lines).toEqual([
      '[GeneralDocument] Blocked Markdown link: mailto:help@example.com',
      '[GeneralDocument] Blocked Markdown link: ',
    ]);
    expect(s.toasts).toEqual([GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE, GENERAL_DOCUMENT_OPEN_FAILED_MESSAGE]);
  });
});
