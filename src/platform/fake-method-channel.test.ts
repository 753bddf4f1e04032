/*
 * Checks both directions of the fake method channel: calls from the app to a scripted native side,
 * and calls from native code to the handler the app installed. Each direction starts without a
 * handler and must then fail in a recognisable way.
 */
import { describe, expect, it } from 'vitest';
import { createFakeMethodChannel } from './fake-method-channel';
import { MethodChannelError } from './method-channel';

describe('createFakeMethodChannel', () => {
  it('behaves like a missing plugin until the test installs a native side', async () => {
    const channel = createFakeMethodChannel('tarveltarvel/wechat');
    await expect(channel.invoke('isInstalled')).rejects.toMatchObject({ kind: 'missingPlugin', method: 'isInstalled' });

    channel.setNativeHandler((call) => (call.method === 'isInstalled' ? true : null));
    await expect(channel.invoke('isInstalled')).resolves.toBe(true);
    // The call that failed for want of a native side is recorded too.
    expect(channel.invokes).toEqual([{ method: 'isInstalled' }, { method: 'isInstalled' }]);
  });

  // Both forms must give the same error. The second has the number -2 as its code, which has to
  // come out as the text '-2'.
  it.each([
    [
      'a MethodChannelError',
      MethodChannelError.platform('c', 'sendAuth', { code: '-2', message: '用户取消', details: { errCode: -2 } }),
    ],
    ['a plain { code, message, details } object', { code: -2, message: '用户取消', details: { errCode: -2 } }],
  ])('turns a native failure thrown as %s into a platform error', async (_label, thrown) => {
    const channel = createFakeMethodChannel('c');
    channel.setNativeHandler(() => {
      throw thrown;
    });
    // Catching into a value allows several checks on the one error.
    const error = await channel.invoke('sendAuth', { state: 's' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MethodChannelError);
    expect(error).toMatchObject({
      kind: 'platform',
      platformCode: '-2',
      message: '用户取消',
      details: { errCode: -2 },
    });
  });

  it('lets native code call into the app handler, and says so when the app set none', async () => {
    const channel = createFakeMethodChannel('c');
    // No native handler is needed here, as the two directions are independent.
    await expect(channel.invokeFromNative('onResp', {})).rejects.toThrow(/no call handler/);

    const received: unknown[] = [];
    channel.setCallHandler(async (call) => {
      received.push(call);
      return 'ack';
    });
    await expect(channel.invokeFromNative('onResp', { code: 'c1' })).resolves.toBe('ack');
    expect(received).toEqual([{ method: 'onResp', args: { code: 'c1' } }]);
    expect(channel.hasCallHandler()).toBe(true);
  });
});
