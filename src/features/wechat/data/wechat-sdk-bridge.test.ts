/*
 * Drives `WeChatSdkBridge` over a scripted channel in place of native code and checks what it
 * sends, returns and logs. `setup` gives a bridge that is not yet initialised; `readyBridge` also
 * initialises it, without which requests are turned away before they reach the channel. An
 * authorization takes two messages: the native answer to `authorize`, and a separate
 * `authorizationResponse` call coming back. The tests vary the order and content of the second,
 * repeat it or leave it out. The last test reaches the bridge through its provider instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAppSettings } from '../../../core/config/app-settings';
import { appSettingsProvider } from '../../../core/config/app-settings-provider';
import { createContainer } from '../../../core/di/container';
import { platformProvider } from '../../../core/platform/platform-provider';
import { systemClock } from '../../../platform/clock';
import { createFakeDevLog } from '../../../platform/fake-dev-log';
import { createFakeMethodChannel, type FakeNativeHandler } from '../../../platform/fake-method-channel';
import { createFakePlatform } from '../../../platform/fake-platform';
import { MethodChannelError, type MethodChannel } from '../../../platform/method-channel';
import type { AppRuntimePlatform } from '../../../platform/runtime-platform';
import { createWebMethodChannel } from '../../../platform/web-method-channel';
import { WECHAT_CHANNEL_NAME } from '../../../platform/wechat-channel';
import { WeChatAuthorizationResponseError } from '../domain/wechat-authorization-response-error';
import { WeChatAuthorizationTimeoutError } from '../domain/wechat-authorization-timeout-error';
import { WeChatSdkBridge, WECHAT_AUTHORIZATION_TIMEOUT_MS, type WeChatSdkSettings } from './wechat-sdk-bridge';
import { weChatSdkBridgeProvider } from './wechat-sdk-bridge-provider';

const settings: WeChatSdkSettings = {
  weChatAppId: 'wx1234567890abcdef',
  universalLink: 'https://app.tarvel.example/wechat/',
  customerServiceCorpId: 'ww0123456789',
  customerServiceUrl: 'https://work.weixin.qq.com/kfid/kfc0000000000',
};

/** A native side that accepts the registration and opens whatever it is asked to. */
const acceptingNative: FakeNativeHandler = () => true;

/**
 * A channel passed in replaces the fake one inside the bridge only. The returned `channel` is
 * still the fake one made here, so a test with its own channel must script and inspect that one.
 */
function setup(
  options: { platform?: AppRuntimePlatform; native?: FakeNativeHandler | null; channel?: MethodChannel } = {},
) {
  const fakeChannel = createFakeMethodChannel(WECHAT_CHANNEL_NAME);
  // Tests for undefined rather than using `??`, so that an explicit null reaches the channel as no
  // handler instead of turning into the accepting one.
  fakeChannel.setNativeHandler(options.native === undefined ? acceptingNative : options.native);
  const log = createFakeDevLog();
  const bridge = new WeChatSdkBridge({
    channel: options.channel ?? fakeChannel,
    runtimePlatform: () => options.platform ?? 'android',
    settings,
    clock: systemClock,
    debugPrint: (line) => log.debugPrint(line),
  });
  return { bridge, channel: fakeChannel, log };
}

/**
 * The native function given here must answer true to `initialize`, or the check below fails. That
 * call stays in the channel's record, so a test that looks at all invokes finds it first.
 */
async function readyBridge(native: FakeNativeHandler = acceptingNative) {
  const context = setup({ native });
  await expect(context.bridge.ensureInitialized()).resolves.toBe(true);
  return context;
}

afterEach(() => {
  // Runs after failed tests as well, so fake timers from one test cannot stall the real waiting of
  // the next.
  vi.useRealTimers();
});

describe('WeChatSdkBridge initialisation', () => {
  it('registers the app once with the AppID and universal link and keeps the outcome', async () => {
    const { bridge, channel } = setup();
    expect(bridge.isReady).toBe(false);

    // The second call starts while the first is still running, so this covers sharing a run in
    // progress; the call after it covers a finished one.
    const [first, second] = await Promise.all([bridge.ensureInitialized(), bridge.ensureInitialized()]);
    await expect(bridge.ensureInitialized()).resolves.toBe(true);

    expect([first, second, bridge.isReady]).toEqual([true, true, true]);
    expect(channel.invokes).toEqual([
      { method: 'initialize', args: { appId: settings.weChatAppId, universalLink: settings.universalLink } },
    ]);
    // `initialize` attaches the handler before it invokes the channel, so callbacks can be
    // received from then on.
    expect(channel.hasCallHandler()).toBe(true);
  });

  it.each([
    ['answers false', () => false],
    ['answers something other than true', () => 'ok'],
    [
      'fails',
      () => {
        // Native failures are scripted as plain objects with a code and a message; the bridge sees
        // them as a `MethodChannelError`, as the log test below shows.
        throw { code: 'REGISTER_FAILED', message: 'registerApp returned NO' };
      },
    ],
  ])('stays not ready for the life of the process when the native side %s', async (_label, answer) => {
    const { bridge, channel } = setup({ native: answer });

    await expect(bridge.ensureInitialized()).resolves.toBe(false);
    // From here the native side would accept, so a second false can only come from the remembered
    // outcome.
    channel.setNativeHandler(acceptingNative);
    await expect(bridge.ensureInitialized()).resolves.toBe(false);

    expect(bridge.isReady).toBe(false);
    expect(channel.invokesOf('initialize')).toHaveLength(1);
  });

  it('logs a failed initialisation with the error and its stack', async () => {
    const { bridge, log } = setup({
      native: () => {
        throw { code: 'REGISTER_FAILED', message: 'registerApp returned NO' };
      },
    });

    await bridge.ensureInitialized();

    expect(log.lines).toHaveLength(1);
    // The closing `\n\S` demands that some stack text follows the message; an empty stack would
    // end the line at the break.
    expect(log.lines[0]).toMatch(
      /^\[WeChat SDK\] initialization failed: MethodChannelError: registerApp returned NO\n\S/,
    );
  });
});

describe('WeChatSdkBridge without the SDK', () => {
  // Each row holds the method's name, the call, the value it gives and the start of its log line,
  // to which the test adds the platform.
  const operations = [
    [
      'ensureInitialized',
      (bridge: WeChatSdkBridge) => bridge.ensureInitialized(),
      false,
      'WeChat SDK init is unsupported on',
    ],
    [
      'isInstalled',
      (bridge: WeChatSdkBridge) => bridge.isInstalled(),
      false,
      'WeChat installed check is unsupported on',
    ],
    [
      'requestAuthorization',
      (bridge: WeChatSdkBridge) => bridge.requestAuthorization('state-1'),
      null,
      'WeChat authorization is unsupported on',
    ],
    [
      'openCustomerServiceChat',
      (bridge: WeChatSdkBridge) => bridge.openCustomerServiceChat(),
      false,
      'WeChat customer service is unsupported on',
    ],
  ] as const;

  it.each(operations)(
    '%s off the official mobile platforms gives %s without calling native code',
    async (_name, run, result, line) => {
      for (const platform of ['web', 'macos', 'linux'] as const) {
        const { bridge, channel, log } = setup({ platform });
        await expect(run(bridge)).resolves.toBe(result);
        expect(channel.invokes).toEqual([]);
        // The bridge was never initialised here, yet every operation logs its line: the platform
        // check comes before the readiness check, which gives up silently.
        expect(log.lines).toEqual([`[WeChatSdkBridge] ${line} AppRuntimePlatform.${platform}.`]);
      }
    },
  );

  it('treats a missing plugin on a mobile build as an SDK that is not ready', async () => {
    const channel = createWebMethodChannel(WECHAT_CHANNEL_NAME);
    // The spy records calls and still passes them on, so the web channel's own failure reaches the
    // bridge.
    const invoke = vi.spyOn(channel, 'invoke');
    const { bridge, log } = setup({ platform: 'ios', channel });

    await expect(bridge.ensureInitialized()).resolves.toBe(false);
    await expect(bridge.isInstalled()).resolves.toBe(false);
    await expect(bridge.requestAuthorization('state-1')).resolves.toBeNull();
    await expect(bridge.openCustomerServiceChat()).resolves.toBe(false);

    // `initialize` is the one call that goes out. Its failure leaves `isReady` false, and the
    // other three operations return before they touch the channel.
    expect(invoke.mock.calls.map(([method]) => method)).toEqual(['initialize']);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toContain(
      '[WeChat SDK] initialization failed: MethodChannelError: no implementation for initialize',
    );
  });

  it('asks nothing of the native side before the SDK is ready', async () => {
    const { bridge, channel } = setup();

    // The platform is the default `android`, so it is the readiness check, not the platform check,
    // that stops these calls.
    await expect(bridge.requestAuthorization('state-1')).resolves.toBeNull();
    await expect(bridge.isInstalled()).resolves.toBe(false);
    await expect(bridge.openCustomerServiceChat()).resolves.toBe(false);

    expect(channel.invokes).toEqual([]);
  });
});

describe('WeChatSdkBridge calls once ready', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('isInstalled and openCustomerServiceChat read the answer %j as %s', async (answer, expected) => {
    // `initialize` has to be answered true whatever the row says, or the bridge would give false
    // without asking. The answers are compared with `=== true`, so the string 'true' counts as
    // false.
    const { bridge, channel } = await readyBridge((call) => (call.method === 'initialize' ? true : answer));

    await expect(bridge.isInstalled()).resolves.toBe(expected);
    await expect(bridge.openCustomerServiceChat()).resolves.toBe(expected);

    // `slice(1)` drops the `initialize` call made by `readyBridge`.
    expect(channel.invokes.slice(1)).toEqual([
      { method: 'isInstalled' },
      {
        method: 'openCustomerServiceChat',
        args: { corpId: settings.customerServiceCorpId, url: settings.customerServiceUrl },
      },
    ]);
  });

  it('passes channel failures of isInstalled and openCustomerServiceChat to the caller', async () => {
    const { bridge } = await readyBridge((call) => {
      if (call.method === 'initialize') return true;
      throw { code: 'WX_ERROR', message: `${call.method} failed` };
    });

    // Neither method catches, so the error arrives with its native code. A failed `initialize`, by
    // contrast, is logged and turned into false.
    await expect(bridge.isInstalled()).rejects.toMatchObject({ kind: 'platform', platformCode: 'WX_ERROR' });
    await expect(bridge.openCustomerServiceChat()).rejects.toBeInstanceOf(MethodChannelError);
  });
});

describe('WeChatSdkBridge authorization', () => {
  it('sends the scope and state and gives the response of the callback', async () => {
    const { bridge, channel } = await readyBridge();

    const request = bridge.requestAuthorization('c0ffee00-0000-4000-8000-000000000001');
    // The request is stored as pending before `authorize` is invoked, so once the call is seen
    // here a callback is sure to find it.
    await vi.waitFor(() => expect(channel.invokesOf('authorize')).toHaveLength(1));
    const answer = await channel.invokeFromNative('authorizationResponse', {
      errCode: 0,
      code: ' 081abcDEF ',
      state: 'c0ffee00-0000-4000-8000-000000000001',
      errStr: '',
    });

    // The code comes back without its surrounding spaces, and `errStr` is not carried over.
    await expect(request).resolves.toEqual({
      errCode: 0,
      code: '081abcDEF',
      state: 'c0ffee00-0000-4000-8000-000000000001',
    });
    // The handler returns null for every callback; the response travels through the pending
    // request, not through this answer.
    expect(answer).toBeNull();
    expect(channel.invokesOf('authorize')[0]?.args).toEqual({
      scope: 'snsapi_userinfo',
      state: 'c0ffee00-0000-4000-8000-000000000001',
    });
  });

  it('takes a callback that arrives before the authorize call has answered', async () => {
    const channel = createFakeMethodChannel(WECHAT_CHANNEL_NAME);
    const { bridge } = setup({ channel });
    // Scripted here because `setup` installs its handler on its own fake channel and not on the
    // one passed in.
    channel.setNativeHandler(async (call) => {
      if (call.method === 'authorize')
        await channel.invokeFromNative('authorizationResponse', { errCode: -2, state: 's' });
      return true;
    });
    await bridge.ensureInitialized();

    // The pending promise is already settled when the race with the timeout begins, so it wins. A
    // code of -2 still resolves: a non-zero `errCode` is a response for the caller to read, not a
    // failure of the request.
    await expect(bridge.requestAuthorization('s')).resolves.toEqual({ errCode: -2, code: null, state: 's' });
  });

  it('gives null when the native side does not open the authorization, and forgets the request', async () => {
    // True for `initialize` and false for `authorize`, so the bridge gets ready but no
    // authorization opens.
    const { bridge, channel, log } = await readyBridge((call) => call.method !== 'authorize');

    await expect(bridge.requestAuthorization('s')).resolves.toBeNull();
    await channel.invokeFromNative('authorizationResponse', { errCode: 0, code: 'late', state: 's' });

    expect(log.lines).toEqual(['[WeChatSdkBridge] Received a WeChat authorization response with no request.']);
    await expect(bridge.requestAuthorization('s')).resolves.toBeNull();
    // A request left pending would also have given null above; the second `authorize` call is what
    // proves it was cleared.
    expect(channel.invokesOf('authorize')).toHaveLength(2);
  });

  it('passes a failed authorize call to the caller and lets a new authorization start at once', async () => {
    let fail = true;
    const { bridge, channel } = await readyBridge((call) => {
      if (call.method === 'authorize' && fail) throw { code: 'WX_NOT_INSTALLED', message: 'WeChat is not installed' };
      return true;
    });

    // The rejection passes through the `finally` block, which clears the pending request before
    // the caller sees the error.
    await expect(bridge.requestAuthorization('s1')).rejects.toMatchObject({
      kind: 'platform',
      platformCode: 'WX_NOT_INSTALLED',
    });

    fail = false;
    const retry = bridge.requestAuthorization('s2');
    await vi.waitFor(() => expect(channel.invokesOf('authorize')).toHaveLength(2));
    await channel.invokeFromNative('authorizationResponse', { errCode: 0, code: 'c', state: 's2' });
    await expect(retry).resolves.toEqual({ errCode: 0, code: 'c', state: 's2' });
  });

  it('times out after 300 seconds without a callback, and then accepts a new authorization', async () => {
    // Has to come before the request, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    const { bridge, channel } = await readyBridge();

    const request = bridge.requestAuthorization('s1');
    // Both handlers are attached at once. Otherwise the rejection could arise while the clock is
    // being advanced, before anything handles it.
    const outcome = request.then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(WECHAT_AUTHORIZATION_TIMEOUT_MS - 1);
    // `outcome` stands first in the race and would win if it had settled, so 'pending' shows that
    // 299,999 ms are not enough; the next millisecond reaches 300,000.
    await expect(Promise.race([outcome, Promise.resolve('pending')])).resolves.toBe('pending');

    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(WeChatAuthorizationTimeoutError);
    expect(error).toMatchObject({ timeoutMs: 300_000 });

    const next = bridge.requestAuthorization('s2');
    // Advancing by 0 lets waiting promise steps run, such as the answer to `authorize`, without
    // using up any of the timeout.
    await vi.advanceTimersByTimeAsync(0);
    await channel.invokeFromNative('authorizationResponse', { errCode: 0, code: 'c', state: 's2' });
    await expect(next).resolves.toMatchObject({ state: 's2' });
    // The first request's timer has fired and the second's was cleared on its answer, so none is
    // left.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each value sits in an array of its own because `it.each` spreads array rows into arguments;
  // `[[0]]` therefore passes the list `[0]`.
  it.each([['0'], [true], [{ value: 0 }], [[0]], [Number.NaN]])(
    'fails at once, not at the timeout, when errCode is %j',
    async (errCode) => {
      vi.useFakeTimers();
      const { bridge, channel } = await readyBridge();

      const request = bridge.requestAuthorization('s1');
      const outcome = request.then(
        () => 'resolved',
        (error: unknown) => error,
      );
      await vi.advanceTimersByTimeAsync(0);
      await channel.invokeFromNative('authorizationResponse', { errCode, code: 'c', state: 's1' });
      await vi.advanceTimersByTimeAsync(0);

      // Reading the response throws, and the bridge fails the pending request with that error. The
      // clock has not moved, so the timeout played no part.
      expect(await outcome).toBeInstanceOf(WeChatAuthorizationResponseError);
      expect(vi.getTimerCount()).toBe(0);
      // Cleared, so a new authorization can start at once.
      void bridge.requestAuthorization('s2');
      await vi.advanceTimersByTimeAsync(0);
      expect(channel.invokesOf('authorize')).toHaveLength(2);
    },
  );

  it('refuses a second authorization while one waits, leaving the first untouched', async () => {
    const { bridge, channel, log } = await readyBridge();

    const first = bridge.requestAuthorization('s1');
    await vi.waitFor(() => expect(channel.invokesOf('authorize')).toHaveLength(1));
    await expect(bridge.requestAuthorization('s2')).resolves.toBeNull();

    expect(log.lines).toEqual(['[WeChatSdkBridge] A WeChat authorization request is already in progress.']);
    expect(channel.invokesOf('authorize')).toHaveLength(1);
    // Sent after the refusal, this must still reach the first request, which it could not if the
    // second had replaced it.
    await channel.invokeFromNative('authorizationResponse', { errCode: -4, state: 's1' });
    await expect(first).resolves.toEqual({ errCode: -4, code: null, state: 's1' });
  });
});

describe('WeChatSdkBridge callbacks', () => {
  it.each([
    [
      'a response with no request',
      'authorizationResponse',
      { errCode: 0, code: 'c' },
      'Received a WeChat authorization response with no request.',
    ],
    ['a response that is not a map', 'authorizationResponse', 'errCode=0', 'Unexpected authorizationResponse payload.'],
    ['a response without arguments', 'authorizationResponse', undefined, 'Unexpected authorizationResponse payload.'],
    ['a list as response', 'authorizationResponse', [0, 'c'], 'Unexpected authorizationResponse payload.'],
    ['another method', 'onShareResult', { errCode: 0 }, 'Unexpected WeChat callback method: onShareResult.'],
  ])('answers %s with an empty result and a debug line', async (_label, method, args, line) => {
    // No authorization is started, so nothing is pending. Getting ready matters because it
    // attaches the handler that takes these calls.
    const { bridge, channel, log } = await readyBridge();

    await expect(channel.invokeFromNative(method, args)).resolves.toBeNull();

    expect(log.lines).toEqual([`[WeChatSdkBridge] ${line}`]);
    expect(bridge.isReady).toBe(true);
  });

  it('answers only the first of two callbacks for one authorization', async () => {
    const channel = createFakeMethodChannel(WECHAT_CHANNEL_NAME);
    const { bridge, log } = setup({ channel });
    channel.setNativeHandler(async (call) => {
      if (call.method === 'authorize') {
        // `authorize` has not answered yet, so the request is still stored when the second
        // callback comes. Its answered flag, not a cleared field, is what turns that callback
        // away.
        await channel.invokeFromNative('authorizationResponse', { errCode: 0, code: 'first', state: 's' });
        await channel.invokeFromNative('authorizationResponse', { errCode: 0, code: 'second', state: 's' });
      }
      return true;
    });
    await bridge.ensureInitialized();

    await expect(bridge.requestAuthorization('s')).resolves.toMatchObject({ code: 'first' });
    expect(log.lines).toEqual(['[WeChatSdkBridge] Received a WeChat authorization response with no request.']);
  });
});

describe('weChatSdkBridgeProvider', () => {
  it('builds one bridge per container over its WeChat channel and build settings', async () => {
    const platform = createFakePlatform();
    platform.runtime.setPlatform('android');
    platform.weChatChannel.setNativeHandler(() => true);
    const container = createContainer({
      overrides: [
        platformProvider.overrideWith(() => platform),
        appSettingsProvider.overrideWith(() => ({
          ...readAppSettings({}, 'http://127.0.0.1:8787'),
          weChatAppId: 'wxLocalAppId',
          universalLink: 'https://app.tarvel.example/wechat/',
        })),
      ],
    });

    const bridge = container.read(weChatSdkBridgeProvider);
    await bridge.ensureInitialized();
    // The provider reads its sources and is kept alive, so a later read gives the same bridge and
    // with it the remembered initialisation.
    expect(container.read(weChatSdkBridgeProvider)).toBe(bridge);
    expect(platform.weChatChannel.invokes).toEqual([
      { method: 'initialize', args: { appId: 'wxLocalAppId', universalLink: 'https://app.tarvel.example/wechat/' } },
    ]);

    // Disposal runs the provider's final hook, which detaches the bridge; the handler set during
    // initialisation is gone from the channel afterwards.
    container.dispose();
    expect(platform.weChatChannel.hasCallHandler()).toBe(false);
  });
});
