/*
 * Exercises the launcher with a fake window whose `open` is a spy. A web address must open in a
 * new tab and give true, a null or throwing `open` must give false, and other addresses must give
 * false before `open` is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from './browser-url-launcher';

function launcherWith(open: (url?: string | URL, target?: string) => Window | null) {
  const openSpy = vi.fn(open);
  return { launcher: createBrowserUrlLauncher({ window: () => ({ open: openSpy }) as unknown as Window }), openSpy };
}

describe('createBrowserUrlLauncher', () => {
  // The upper-case `HTTP:` row passes because URL parsing lower-cases the scheme, while `open`
  // still gets the original text.
  it.each([
    ['platformDefault', 'https://tarvel.test/help'],
    ['externalApplication', 'HTTP://tarvel.test/download'],
  ] as const)('opens a new tab, cuts the opener link and reports success (%s)', async (mode, url) => {
    // Starts non-null, so the null check below proves that the launcher cleared it.
    const opened = { opener: {} } as unknown as Window;
    const { launcher, openSpy } = launcherWith(() => opened);

    await expect(launcher.open(url, mode)).resolves.toBe(true);

    expect(openSpy).toHaveBeenCalledWith(url, '_blank');
    expect(opened.opener).toBeNull();
  });

  it.each([
    ['window.open returns null (popup blocked)', () => null],
    [
      'window.open throws',
      () => {
        throw new Error('blocked by sandbox');
      },
    ],
  ])('answers false when %s', async (_label, open) => {
    const { launcher } = launcherWith(open);
    await expect(launcher.open('https://tarvel.test/help', 'externalApplication')).resolves.toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'http://[bad',
    'file:///etc/passwd',
    'filesystem:https://tarvel.test/temporary/a.html',
    'blob:https://tarvel.test/0b1c',
    '//evil.example/phish',
    '/relative/path',
    'mailto:help@tarvel.test',
    'weixin://dl/chat',
  ])('refuses %s without opening anything', async (url) => {
    const { launcher, openSpy } = launcherWith(() => ({}) as Window);
    await expect(launcher.open(url)).resolves.toBe(false);
    expect(openSpy).not.toHaveBeenCalled();
  });
});
