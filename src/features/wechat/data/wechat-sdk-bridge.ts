import type { Clock, TimerHandle } from '../../../platform/clock';
import type { MethodCall, MethodChannel } from '../../../platform/method-channel';
import type { AppRuntimePlatform } from '../../../platform/runtime-platform';
import { appRuntimePlatformText } from '../domain/app-runtime-platform-text';
import { isOfficialMobile } from '../domain/is-official-mobile';
import { WeChatAuthorizationTimeoutError } from '../domain/wechat-authorization-timeout-error';
import {
  readWeChatSdkAuthorizationResponse,
  type WeChatSdkAuthorizationResponse,
} from '../domain/wechat-sdk-authorization-response';
import { OneShotSdkInitializer } from './one-shot-sdk-initializer';

/** How long an authorization waits for WeChat's answer once the authorization screen opened. */
export const WECHAT_AUTHORIZATION_TIMEOUT_MS = 300_000;

export const WECHAT_AUTHORIZATION_SCOPE = 'snsapi_userinfo';

const LOG_PREFIX = '[WeChatSdkBridge] ';

/** The build settings the bridge hands to the native side. */
export interface WeChatSdkSettings {
  readonly weChatAppId: string;
  readonly universalLink: string;
  readonly customerServiceCorpId: string;
  readonly customerServiceUrl: string;
}

export interface WeChatSdkBridgeDeps {
  readonly channel: MethodChannel;
  /** The platform the build runs on, read at each call. */
  readonly runtimePlatform: () => AppRuntimePlatform;
  readonly settings: WeChatSdkSettings;
  readonly clock: Clock;
  readonly debugPrint: (line: string) => void;
}

/** The authorization waiting for its callback. */
class PendingAuthorization {
  readonly promise: Promise<WeChatSdkAuthorizationResponse>;
  private answered = false;
  private resolvePromise!: (response: WeChatSdkAuthorizationResponse) => void;
  private rejectPromise!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<WeChatSdkAuthorizationResponse>((resolve, reject) => {
      this.resolvePromise = resolve;
      this.rejectPromise = reject;
    });
    // The answer may come before anyone waits for it (or after the request gave up).
    this.promise.catch(() => undefined);
  }

  get isAnswered(): boolean {
    return this.answered;
  }

  complete(response: WeChatSdkAuthorizationResponse): void {
    this.answered = true;
    this.resolvePromise(response);
  }

  fail(error: unknown): void {
    this.answered = true;
    this.rejectPromise(error);
  }
}

function isArgumentMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app's side of the channel to the native WeChat SDK: one initialisation
 * per process, the installed check, the identity authorization and the
 * customer-service chat. Off the official mobile platforms, and while the SDK
 * is not ready, every operation gives false or null instead of failing.
 */
export class WeChatSdkBridge {
  private readonly initializer: OneShotSdkInitializer;
  private pending: PendingAuthorization | null = null;
  private handlerAttached = false;

  constructor(private readonly deps: WeChatSdkBridgeDeps) {
    this.initializer = new OneShotSdkInitializer('WeChat', deps.debugPrint);
  }

  /** Whether the SDK initialised successfully (false until the initialisation finished). */
  get isReady(): boolean {
    return this.initializer.isReady;
  }

  /** Initialises the SDK at most once per process; gives whether it is ready. */
  ensureInitialized(): Promise<boolean> {
    return this.initializer.initializeOnce(() => this.initialize());
  }

  async isInstalled(): Promise<boolean> {
    const platform = this.deps.runtimePlatform();
    if (!isOfficialMobile(platform)) {
      this.print(`WeChat installed check is unsupported on ${appRuntimePlatformText(platform)}.`);
      return false;
    }
    if (!this.isReady) return false;
    return (await this.deps.channel.invoke('isInstalled')) === true;
  }

  /**
   * Opens WeChat's authorization screen and waits for its answer. Null when no
   * authorization could be started (unsupported platform, SDK not ready,
   * another one in progress, the native side declined). A channel failure, an
   * unreadable answer or no answer within 300 seconds rejects; the request is
   * cleared first, so a new one can start at once.
   */
  async requestAuthorization(state: string): Promise<WeChatSdkAuthorizationResponse | null> {
    const platform = this.deps.runtimePlatform();
    if (!isOfficialMobile(platform)) {
      this.print(`WeChat authorization is unsupported on ${appRuntimePlatformText(platform)}.`);
      return null;
    }
    if (!this.isReady) return null;
    if (this.pending !== null) {
      this.print('A WeChat authorization request is already in progress.');
      return null;
    }

    this.attachCallHandler();
    const pending = new PendingAuthorization();
    this.pending = pending;
    let timer: TimerHandle | undefined;
    try {
      const answer = await this.deps.channel.invoke('authorize', { scope: WECHAT_AUTHORIZATION_SCOPE, state });
      if (answer !== true) return null;
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = this.deps.clock.setTimeout(
          () => reject(new WeChatAuthorizationTimeoutError(WECHAT_AUTHORIZATION_TIMEOUT_MS)),
          WECHAT_AUTHORIZATION_TIMEOUT_MS,
        );
      });
      return await Promise.race([pending.promise, timeout]);
    } finally {
      this.deps.clock.clearTimeout(timer);
      if (this.pending === pending) this.pending = null;
    }
  }

  async openCustomerServiceChat(): Promise<boolean> {
    const platform = this.deps.runtimePlatform();
    if (!isOfficialMobile(platform)) {
      this.print(`WeChat customer service is unsupported on ${appRuntimePlatformText(platform)}.`);
      return false;
    }
    if (!this.isReady) return false;
    const { customerServiceCorpId, customerServiceUrl } = this.deps.settings;
    const answer = await this.deps.channel.invoke('openCustomerServiceChat', {
      corpId: customerServiceCorpId,
      url: customerServiceUrl,
    });
    return answer === true;
  }

  /** Removes the callback handler from the channel; the bridge is not used afterwards. */
  detach(): void {
    if (!this.handlerAttached) return;
    this.deps.channel.setCallHandler(null);
    this.handlerAttached = false;
  }

  private async initialize(): Promise<boolean> {
    const platform = this.deps.runtimePlatform();
    if (!isOfficialMobile(platform)) {
      this.print(`WeChat SDK init is unsupported on ${appRuntimePlatformText(platform)}.`);
      return false;
    }
    this.attachCallHandler();
    const { weChatAppId, universalLink } = this.deps.settings;
    return (await this.deps.channel.invoke('initialize', { appId: weChatAppId, universalLink })) === true;
  }

  private attachCallHandler(): void {
    if (this.handlerAttached) return;
    this.handlerAttached = true;
    this.deps.channel.setCallHandler((call) => this.handleCall(call));
  }

  private async handleCall(call: MethodCall): Promise<unknown> {
    if (call.method !== 'authorizationResponse') {
      this.print(`Unexpected WeChat callback method: ${call.method}.`);
    } else if (!isArgumentMap(call.args)) {
      this.print('Unexpected authorizationResponse payload.');
    } else {
      this.answerPending(call.args);
    }
    return null;
  }

  private answerPending(map: Readonly<Record<string, unknown>>): void {
    const pending = this.pending;
    if (pending === null || pending.isAnswered) {
      this.print('Received a WeChat authorization response with no request.');
      return;
    }
    let response: WeChatSdkAuthorizationResponse;
    try {
      response = readWeChatSdkAuthorizationResponse(map);
    } catch (error) {
      // The outcome is already known to be a failure: end the request now rather than at its timeout.
      pending.fail(error);
      return;
    }
    pending.complete(response);
  }

  private print(message: string): void {
    this.deps.debugPrint(LOG_PREFIX + message);
  }
}
