import { AppException } from '../../../core/errors/app-exception';

/** The native side answered an authorization with a response the app cannot read. */
export class WeChatAuthorizationResponseError extends AppException {
  constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `WeChatAuthorizationResponseError: ${this.message}`;
  }
}
