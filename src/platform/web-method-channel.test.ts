/*
 * Pins what app code meets when it talks to a native channel in a plain browser: calls out reject
 * with a typed error, and handlers for calls in are accepted but stay idle.
 */
import { describe, expect, it, vi } from 'vitest';
import { isMethodChannelError, MethodChannelError } from './method-channel';
import { createWebMethodChannel } from './web-method-channel';
import { WECHAT_CHANNEL_NAME } from './wechat-channel';

describe('createWebMethodChannel', () => {
  it('fails every invoke as a missing plugin, naming the channel and method', async () => {
    const channel = createWebMethodChannel(WECHAT_CHANNEL_NAME);
    const error = await channel.invoke('sendAuth', { scope: 'snsapi_userinfo' }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(MethodChannelError);
    expect(isMethodChannelError(error, 'missingPlugin')).toBe(true);
    // The same error is tested against a second kind, which shows that the helper compares the
    // kind and not just the class.
    expect(isMethodChannelError(error, 'platform')).toBe(false);
    expect(error).toMatchObject({ channel: 'tarveltarvel/wechat', method: 'sendAuth', platformCode: undefined });
  });

  it('accepts a call handler that is simply never called', () => {
    const handler = vi.fn(async () => null);
    const channel = createWebMethodChannel('x');
    channel.setCallHandler(handler);
    // Null is accepted too, so clean-up code can clear its handler without checking the platform.
    channel.setCallHandler(null);
    expect(handler).not.toHaveBeenCalled();
  });
});
