/** Why a WeChat authorisation gave no code, in their defined order. */
export const WECHAT_AUTHORIZATION_STOP_REASONS = [
  'userCancelled',
  'userDenied',
  'notInstalled',
  'mobileDeviceRequired',
  'sdkUnavailable',
  'launchFailed',
  'timedOut',
  'stateMismatch',
  'failed',
] as const;

/**
 * Derived from the list above, so a reason added there joins the type at once.
 */
export type WeChatAuthorizationStopReason = (typeof WECHAT_AUTHORIZATION_STOP_REASONS)[number];

/** WeChat handed over a one-time authorisation code. */
export interface WeChatAuthorizationSucceeded {
  readonly kind: 'succeeded';
  readonly code: string;
}

export interface WeChatAuthorizationStopped {
  readonly kind: 'stopped';
  readonly reason: WeChatAuthorizationStopReason;
}

/**
 * Check `kind` first: `code` exists on a success only, and `reason` on a stop only.
 */
export type WeChatAuthorizationResult = WeChatAuthorizationSucceeded | WeChatAuthorizationStopped;

/**
 * Takes the code as it is, without a check; the SDK mapping rules out null and the empty string
 * before it calls this.
 */
export function weChatAuthorizationSucceeded(code: string): WeChatAuthorizationSucceeded {
  return Object.freeze({ kind: 'succeeded', code });
}

/**
 * The result is frozen, so it can be passed on without a receiver changing its reason.
 */
export function weChatAuthorizationStopped(reason: WeChatAuthorizationStopReason): WeChatAuthorizationStopped {
  return Object.freeze({ kind: 'stopped', reason });
}
