/*
 * Checks that the browser clipboard passes text unchanged to an injected `writeText`, and that
 * failures reach the caller as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './browser-clipboard';

describe('createBrowserClipboard', () => {
  it('writes through the async clipboard API', async () => {
    const writeText = vi.fn(async () => {});
    await createBrowserClipboard({ clipboard: () => ({ writeText }) }).writeText('邀请码 ABC');
    expect(writeText).toHaveBeenCalledWith('邀请码 ABC');
  });

  it('rejects when there is no clipboard or the browser refuses', async () => {
    // Compared by identity below, so the browser's own exception has to come through as it is, not
    // wrapped in another error.
    const denied = new DOMException('not focused', 'NotAllowedError');
    await expect(createBrowserClipboard({ clipboard: () => undefined }).writeText('x')).rejects.toThrow(/unavailable/);
    await expect(
      createBrowserClipboard({ clipboard: () => ({ writeText: () => Promise.reject(denied) }) }).writeText('x'),
    ).rejects.toBe(denied);
  });
});
