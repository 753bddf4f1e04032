import { Notifier } from '../../../core/di/notifier';

export const SESSION_EXPIRED_NOTICE = '登录已过期，请重新登录';

/** The one-shot notice shown when the service ended the session; the sign-out listener shows and clears it. */
export class AuthNotice extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  show(): string {
    this.state = SESSION_EXPIRED_NOTICE;
    return SESSION_EXPIRED_NOTICE;
  }

  clear(): void {
    this.state = null;
  }
}
