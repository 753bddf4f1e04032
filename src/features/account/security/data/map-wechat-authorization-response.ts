/*
 * Turns the numeric answer of the WeChat SDK into the domain's result. The error code decides
 * first. State and code are checked for a success only, so a cancel or refusal keeps its own
 * reason whatever state it carries.
 */
import type { WeChatSdkAuthorizationResponse } from '../../../wechat/domain/wechat-sdk-authorization-response';
import {
  weChatAuthorizationStopped,
  weChatAuthorizationSucceeded,
  type WeChatAuthorizationResult,
} from '../domain/wechat-authorization-result';

const WECHAT_SUCCESS = 0;
const WECHAT_USER_CANCELLED = -2;
const WECHAT_USER_DENIED = -4;

/** The bridge's answer read against the state that was sent with the request. */
export function mapWeChatAuthorizationResponse(
  response: WeChatSdkAuthorizationResponse,
  sentState: string,
): WeChatAuthorizationResult {
  switch (response.errCode) {
    case WECHAT_SUCCESS:
      // The state is compared before the code is looked at, so a foreign answer is a mismatch even
      // if its code is missing too. A null state differs from the sent string and stops here as
      // well.
      if (response.state !== sentState) return weChatAuthorizationStopped('stateMismatch');
      if (response.code === null || response.code === '') return weChatAuthorizationStopped('failed');
      return weChatAuthorizationSucceeded(response.code);
    case WECHAT_USER_CANCELLED:
      return weChatAuthorizationStopped('userCancelled');
    case WECHAT_USER_DENIED:
      return weChatAuthorizationStopped('userDenied');
    default:
      return weChatAuthorizationStopped('failed');
  }
}
