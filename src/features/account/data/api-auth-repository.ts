import type { AuthCredentialRestoreStatus } from '../domain/auth-credential-restore-status';
import type { AuthLoginInput } from '../domain/auth-login-input';
import type { AuthLoginResult } from '../domain/auth-login-result';
import type { AuthRepository } from '../domain/auth-repository';
import type { LoginDeviceDescription } from '../domain/login-device-description';
import type { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import type { SmsSendResponse } from '../domain/sms-send-response';
import type { TokenPair } from '../domain/token-pair';
import type { AuthApi } from './auth-api';
import type { AuthTokenManager } from './auth-token-manager';

/** Sign-in over the auth API and the token manager, adding nothing. */
export class ApiAuthRepository implements AuthRepository {
  constructor(
    private readonly api: AuthApi,
    private readonly tokens: AuthTokenManager,
  ) {}

  restorePersistedCredentials(): Promise<AuthCredentialRestoreStatus> {
    return this.tokens.restorePersistedCredentials();
  }

  clearSessionCredentials(): Promise<void> {
    return this.tokens.clear();
  }

  sendLoginSmsCode(input: SmsCodeRequestInput): Promise<SmsSendResponse> {
    return this.api.sendLoginSmsCode(input);
  }

  login(input: AuthLoginInput, device: LoginDeviceDescription): Promise<AuthLoginResult> {
    return this.api.login(input, device);
  }

  acceptSessionTokens(pair: TokenPair): Promise<void> {
    return this.tokens.acceptTokens(pair);
  }

  logoutCurrentSession(): Promise<void> {
    return this.api.logout();
  }

  logoutAllSessions(): Promise<void> {
    return this.api.logoutAll();
  }
}
