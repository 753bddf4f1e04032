import { trimText } from '../../../core/text/trim-text';
import { WeChatAuthorizationResponseError } from './wechat-authorization-response-error';

/** The outcome of a WeChat authorization, as the native side reports it. */
export interface WeChatSdkAuthorizationResponse {
  /** WeChat's error code: 0 success, -2 cancelled, -4 denied; -1 when the native side sent none. */
  readonly errCode: number;
  /** The authorization code, trimmed; null when absent or empty. */
  readonly code: string | null;
  /** The state sent with the request, as echoed back, trimmed; null when absent or empty. */
  readonly state: string | null;
}

/** The text form of a text, number or boolean, trimmed; null when absent, empty or of no text form (a map, a list). */
function optionalTrimmedText(value: unknown): string | null {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') text = String(value);
  else return null;
  const trimmed = trimText(text);
  return trimmed === '' ? null : trimmed;
}

/**
 * Reads the argument map of an "authorizationResponse" callback ("errStr" is
 * not used). An "errCode" that is neither a number nor null cannot be read and
 * fails with `WeChatAuthorizationResponseError`.
 */
export function readWeChatSdkAuthorizationResponse(
  map: Readonly<Record<string, unknown>>,
): WeChatSdkAuthorizationResponse {
  const rawErrCode = Object.hasOwn(map, 'errCode') ? map.errCode : undefined;
  let errCode: number;
  if (rawErrCode === undefined || rawErrCode === null) {
    errCode = -1;
  } else if (typeof rawErrCode === 'number' && Number.isFinite(rawErrCode)) {
    errCode = Math.trunc(rawErrCode) + 0; // + 0 turns -0 into 0
  } else {
    throw new WeChatAuthorizationResponseError('WeChat authorization response has an unreadable errCode.');
  }
  return {
    errCode,
    code: optionalTrimmedText(Object.hasOwn(map, 'code') ? map.code : undefined),
    state: optionalTrimmedText(Object.hasOwn(map, 'state') ? map.state : undefined),
  };
}
