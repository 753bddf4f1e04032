/*
 * Runs the chat service on a real bridge over a fake method channel, so each outcome starts from
 * what the native side answers. Toasts are collected in a list and debug lines in a fake log,
 * which together show what the user and the developer would see.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../platform/clock';
import { createFakeDevLog } from '../../platform/fake-dev-log';
import { createFakeMethodChannel, type FakeNativeHandler } from '../../platform/fake-method-channel';
import { WECHAT_CHANNEL_NAME } from '../../platform/wechat-channel';
import { WeChatSdkBridge } from '../wechat/data/wechat-sdk-bridge';
import { WeChatCustomerService } from './wechat-customer-service';

/**
 * The native handler is set before the bridge initialises, so it can answer any call made on the
 * way. Passing false for `initialise` leaves the bridge not ready.
 */
async function setup(native: FakeNativeHandler, initialise = true) {
  const channel = createFakeMethodChannel(WECHAT_CHANNEL_NAME);
  channel.setNativeHandler(native);
  const log = createFakeDevLog();
  const bridge = new WeChatSdkBridge({
    channel,
    runtimePlatform: () => 'android',
    settings: {
      weChatAppId: 'wx1',
      universalLink: 'https://app.tarvel.example/wx/',
      customerServiceCorpId: 'ww1',
      customerServiceUrl: 'https://kf.example/1',
    },
    clock: systemClock,
    // The bridge's own debug lines are dropped, so the log holds the service's lines alone and can
    // be counted.
    debugPrint: () => undefined,
  });
  if (initialise) await bridge.ensureInitialized();
  const toasts: string[] = [];
  const service = new WeChatCustomerService({
    bridge,
    debugPrint: (line) => log.debugPrint(line),
    showErrorToast: (message) => void toasts.push(message),
  });
  return { service, channel, toasts, log };
}

describe('WeChatCustomerService.openCustomerServiceChat', () => {
  it('opens the chat through the bridge without a toast', async () => {
    const { service, channel, toasts } = await setup(() => true);

    await service.openCustomerServiceChat();

    expect(channel.invokesOf('openCustomerServiceChat')[0]?.args).toEqual({
      corpId: 'ww1',
      url: 'https://kf.example/1',
    });
    expect(toasts).toEqual([]);
  });

  it('does not try while the bridge is not ready', async () => {
    const { service, channel, toasts } = await setup(() => true, false);

    await service.openCustomerServiceChat();

    expect(channel.invokesOf('openCustomerServiceChat')).toEqual([]);
    expect(toasts).toEqual(['微信客服暂不可用，请重启应用后重试']);
  });

  // Both handlers answer true to other methods, so initialising still succeeds. The number is the
  // count of log lines: a plain false gives a toast only, a thrown error a toast and one line.
  it.each<[string, FakeNativeHandler, number]>([
    ['does not open', (call) => call.method !== 'openCustomerServiceChat', 0],
    [
      'fails',
      (call) => {
        if (call.method === 'openCustomerServiceChat') throw { code: 'KF_FAILED', message: 'no chat' };
        return true;
      },
      1,
    ],
  ])('shows "无法打开微信客服" when the chat %s', async (_case, native, lines) => {
    const { service, toasts, log } = await setup(native);

    await expect(service.openCustomerServiceChat()).resolves.toBeUndefined();

    expect(toasts).toEqual(['无法打开微信客服']);
    expect(log.lines).toHaveLength(lines);
    if (lines > 0) expect(log.lines[0]).toMatch(/^\[WeChatCustomerService\] open failed: /);
  });
});
