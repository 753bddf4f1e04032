import type { WeChatAuthorizationResult } from './wechat-authorization-result';

/** Obtains a one-time authorisation code from the WeChat app. */
export interface WeChatAuthorizationClient {
  /** Sends `state` with the request; never rejects. */
  authorize(state: string): Promise<WeChatAuthorizationResult>;
}
