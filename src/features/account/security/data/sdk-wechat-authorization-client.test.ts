/*
 * Checks how a WeChat authorisation ends, first in the pure mapping and then in the client over a
 * real bridge. Only the method channel, the log and the native handler are fakes, so a client test
 * runs through registration, the install check, the request and the native answer. Such a test
 * starts `authorize`, waits until the request has reached the channel and then sends the answer
 * back the other way. The timeout test moves fake timers forward instead of answering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../../../platform/clock';
import { createFakeDevLog } from '../../../../platform/fake-dev-log';
import { createFakeMethodChannel, type FakeNativeHandler } from '../../../../platform/fake-method-channel';
import type { AppRuntimePlatform } from '../../../../platform/runtime-platform';
import { WECHAT_CHANNEL_NAME } from '../../../../platform/wechat-channel';
import { WeChatSdkBridge, WECHAT_AUTHORIZATION_TIMEOUT_MS } from '../../../wechat/data/wechat-sdk-bridge';
import type { WeChatSdkAuthorizationResponse } from '../../../wechat/domain/wechat-sdk-authorization-response';
import { mapWeChatAuthorizationResponse } from './map-wechat-authorization-response';
import { SdkWeChatAuthorizationClient } from './sdk-wechat-authorization-client';

const STATE = '1b4e28ba-2fa1-41d2-883f-0e1d2c3b4a59';

/** A native side that registers, reports WeChat installed and opens the authorisation. */
const accepting: FakeNativeHandler = () => true;

/**
 * An omitted `native` gives the accepting handler, while an explicit null is handed to the channel
 * as it is; `??` would turn that null into the accepting handler as well.
 */
function setup(options: { platform?: AppRuntimePlatform; native?: FakeNativeHandler | null } = {}) {
  const channel = createFakeMethodChannel(WECHAT_CHANNEL_NAME);
  channel.setNativeHandler(options.native === undefined ? accepting : options.native);
  const log = createFakeDevLog();
  const platform = options.platform ?? 'ios';
  // The bridge and the client get the same platform, so they cannot disagree about where they run.
  const bridge = new WeChatSdkBridge({
    channel,
    runtimePlatform: () => platform,
    settings: {
      weChatAppId: 'wx1',
      universalLink: 'https://app.tarvel.example/wx/',
      customerServiceCorpId: 'ww1',
      customerServiceUrl: 'https://kf.example',
    },
    clock: systemClock,
    debugPrint: (line) => log.debugPrint(line),
  });
  const client = new SdkWeChatAuthorizationClient({ bridge, runtimePlatform: () => platform, devLog: log });
  return { client, channel, log };
}

/** Lets the authorisation reach the native side, then answers as WeChat would. */
async function answerFromWeChat(channel: ReturnType<typeof setup>['channel'], args: Record<string, unknown>) {
  // The client awaits registration and the install check before it asks, so an answer sent at once
  // would come before there is a request to answer.
  await vi.waitFor(() => expect(channel.invokesOf('authorize')).toHaveLength(1));
  await channel.invokeFromNative('authorizationResponse', args);
}

afterEach(() => {
  // The timeout test installs fake timers; restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

describe('mapWeChatAuthorizationResponse', () => {
  const response = (errCode: number, code: string | null, state: string | null): WeChatSdkAuthorizationResponse => ({
    errCode,
    code,
    state,
  });

  // The refusal has a null state and still reads as `userDenied`, because the state counts for
  // error code 0 only. Likewise -1 gives `failed` although its code and state are both good.
  it.each([
    ['a success with the sent state', response(0, 'wx-code', STATE), { kind: 'succeeded', code: 'wx-code' }],
    [
      'a success for another request',
      response(0, 'wx-code', 'other-state'),
      { kind: 'stopped', reason: 'stateMismatch' },
    ],
    ['a success without a state', response(0, 'wx-code', null), { kind: 'stopped', reason: 'stateMismatch' }],
    ['a success without a code', response(0, null, STATE), { kind: 'stopped', reason: 'failed' }],
    ['a cancel', response(-2, null, STATE), { kind: 'stopped', reason: 'userCancelled' }],
    ['a refusal', response(-4, null, null), { kind: 'stopped', reason: 'userDenied' }],
    ['another error code', response(-1, 'wx-code', STATE), { kind: 'stopped', reason: 'failed' }],
  ])('reads %s', (_case, answer, expected) => {
    expect(mapWeChatAuthorizationResponse(answer, STATE)).toEqual(expected);
  });
});

describe('SdkWeChatAuthorizationClient.authorize', () => {
  it('asks WeChat with the state and gives the code of its answer', async () => {
    const { client, channel } = setup();

    // The promise is kept, not awaited: it settles only after the answer that the next line sends.
    const result = client.authorize(STATE);
    await answerFromWeChat(channel, { errCode: 0, code: 'wx-code', state: STATE });

    await expect(result).resolves.toEqual({ kind: 'succeeded', code: 'wx-code' });
    expect(channel.invokesOf('authorize')[0]?.args).toEqual({ scope: 'snsapi_userinfo', state: STATE });
  });

  it('gives "failed" for an empty code with the right state', async () => {
    const { client, channel } = setup();

    const result = client.authorize(STATE);
    await answerFromWeChat(channel, { errCode: 0, code: '', state: STATE });

    await expect(result).resolves.toEqual({ kind: 'stopped', reason: 'failed' });
  });

  // Each native handler here answers false to one method and true to the others, so the flow gets
  // exactly as far as that step and the reason names it.
  it.each<[string, { platform?: AppRuntimePlatform; native?: FakeNativeHandler | null }, string]>([
    ['the web', { platform: 'web' }, 'mobileDeviceRequired'],
    ['the desktop', { platform: 'macos' }, 'mobileDeviceRequired'],
    ['a bridge whose registration failed', { native: (call) => call.method !== 'initialize' }, 'sdkUnavailable'],
    ['a device without WeChat', { native: (call) => call.method !== 'isInstalled' }, 'notInstalled'],
    ['an authorisation that did not start', { native: (call) => call.method !== 'authorize' }, 'launchFailed'],
  ])('stops on %s', async (_case, options, reason) => {
    const { client, channel } = setup(options);

    await expect(client.authorize(STATE)).resolves.toEqual({ kind: 'stopped', reason });
    // `launchFailed` is the one case whose request does reach the channel; the others must stop
    // before it.
    if (reason !== 'launchFailed') expect(channel.invokesOf('authorize')).toEqual([]);
  });

  it('stops with "timedOut" when WeChat never answers, and logs it', async () => {
    // Fake timers come before the request, so that the bridge's time limit runs on them and the
    // test need not wait for it.
    vi.useFakeTimers();
    const { client, channel, log } = setup();

    const result = client.authorize(STATE);
    // Time may move only once the request is out; advancing earlier could pass before the limit
    // has started to count.
    await vi.waitFor(() => expect(channel.invokesOf('authorize')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(WECHAT_AUTHORIZATION_TIMEOUT_MS);

    await expect(result).resolves.toEqual({ kind: 'stopped', reason: 'timedOut' });
    expect(log.entries.map((entry) => [entry.source, entry.message])).toEqual([
      ['SdkWeChatAuthorizationClient.authorize', 'WeChat authorization timed out'],
    ]);
  });

  it('stops with "failed" when the channel fails, and logs it', async () => {
    const { client, log } = setup({
      native: (call) => {
        // The thrown value is a plain object, not an `Error`. The client's catch takes it all the
        // same and, as it is no timeout error, logs it and gives `failed`.
        if (call.method === 'authorize') throw { code: 'AUTH_FAILED', message: 'sendReq returned NO' };
        return true;
      },
    });

    await expect(client.authorize(STATE)).resolves.toEqual({ kind: 'stopped', reason: 'failed' });
    expect(log.entries.map((entry) => entry.message)).toEqual(['WeChat authorization failed']);
  });
});
