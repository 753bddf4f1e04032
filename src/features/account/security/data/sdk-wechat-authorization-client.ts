/*
 * Runs one WeChat authorisation as a row of gates: a mobile platform, a registered SDK, an
 * installed app, a started request and at last the mapped answer. The first gate that fails names
 * the stop reason, and later steps are not run. Errors thrown on the way are logged and become
 * results too, so callers handle a value and not a rejection.
 */
import type { DevLog } from '../../../../platform/dev-log';
import type { AppRuntimePlatform } from '../../../../platform/runtime-platform';
import type { WeChatSdkBridge } from '../../../wechat/data/wechat-sdk-bridge';
import { isOfficialMobile } from '../../../wechat/domain/is-official-mobile';
import { isWeChatAuthorizationTimeoutError } from '../../../wechat/domain/wechat-authorization-timeout-error';
import type { WeChatAuthorizationClient } from '../domain/wechat-authorization-client';
import { weChatAuthorizationStopped, type WeChatAuthorizationResult } from '../domain/wechat-authorization-result';
import { mapWeChatAuthorizationResponse } from './map-wechat-authorization-response';

const LOG_SOURCE = 'SdkWeChatAuthorizationClient.authorize';

export interface SdkWeChatAuthorizationClientDeps {
  readonly bridge: WeChatSdkBridge;
  /** The platform the build runs on, read at each authorisation. */
  readonly runtimePlatform: () => AppRuntimePlatform;
  readonly devLog: Pick<DevLog, 'log'>;
}

/** The authorisation through the process-wide WeChat bridge. */
export class SdkWeChatAuthorizationClient implements WeChatAuthorizationClient {
  constructor(private readonly deps: SdkWeChatAuthorizationClientDeps) {}

  async authorize(state: string): Promise<WeChatAuthorizationResult> {
    const { bridge } = this.deps;
    // The platform read is inside the block as well, so an error thrown there also ends as
    // `failed` and does not reject the promise.
    try {
      // Checked before the bridge is touched, so that on the web or a desktop nothing is sent to
      // the native side.
      if (!isOfficialMobile(this.deps.runtimePlatform())) return weChatAuthorizationStopped('mobileDeviceRequired');
      if (!(await bridge.ensureInitialized())) return weChatAuthorizationStopped('sdkUnavailable');
      if (!(await bridge.isInstalled())) return weChatAuthorizationStopped('notInstalled');
      const response = await bridge.requestAuthorization(state);
      // Null means that the request did not start, so there is no answer to map.
      if (response === null) return weChatAuthorizationStopped('launchFailed');
      return mapWeChatAuthorizationResponse(response, state);
    } catch (error) {
      // The timeout is singled out first, since the general branch below would report it as
      // `failed`.
      if (isWeChatAuthorizationTimeoutError(error)) {
        this.deps.devLog.log(LOG_SOURCE, 'WeChat authorization timed out', error);
        return weChatAuthorizationStopped('timedOut');
      }
      this.deps.devLog.log(LOG_SOURCE, 'WeChat authorization failed', error);
      return weChatAuthorizationStopped('failed');
    }
  }
}
