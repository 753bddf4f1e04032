/*
 * Declares the contract for restoring, obtaining, accepting and ending sign-in credentials.
 * Outcomes that callers must tell apart, from a restore or a login, come back as values, while the
 * methods that accept or clear credentials resolve with nothing.
 */
import type { AuthCredentialRestoreStatus } from './auth-credential-restore-status';
import type { AuthLoginInput } from './auth-login-input';
import type { AuthLoginResult } from './auth-login-result';
import type { LoginDeviceDescription } from './login-device-description';
import type { SmsCodeRequestInput } from './sms-code-request-input';
import type { SmsSendResponse } from './sms-send-response';
import type { TokenPair } from './token-pair';

/** Sign-in as the controllers see it. */
export interface AuthRepository {
  restorePersistedCredentials(): Promise<AuthCredentialRestoreStatus>;
  clearSessionCredentials(): Promise<void>;
  sendLoginSmsCode(input: SmsCodeRequestInput): Promise<SmsSendResponse>;
  /**
   * Check `kind` before reading `grant`: a refused code resolves too, as
   * `verificationCodeInvalid`.
   */
  login(input: AuthLoginInput, device: LoginDeviceDescription): Promise<AuthLoginResult>;
  acceptSessionTokens(pair: TokenPair): Promise<void>;
  logoutCurrentSession(): Promise<void>;
  logoutAllSessions(): Promise<void>;
}
