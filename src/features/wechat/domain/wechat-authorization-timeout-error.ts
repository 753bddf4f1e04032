/*
 * Keeps the length of the wait in milliseconds beside a message built from it, and offers a type
 * guard that tells this failure from others by its class.
 */
import { AppException } from '../../../core/errors/app-exception';

/** No authorization response arrived from WeChat within the wait. */
export class WeChatAuthorizationTimeoutError extends AppException {
  constructor(readonly timeoutMs: number) {
    super(`WeChat authorization timed out after ${timeoutMs} ms.`);
  }

  override toString(): string {
    return `WeChatAuthorizationTimeoutError: ${this.message}`;
  }
}

export function isWeChatAuthorizationTimeoutError(error: unknown): error is WeChatAuthorizationTimeoutError {
  return error instanceof WeChatAuthorizationTimeoutError;
}
