import type { ApiClient } from '../../../core/network/api-client';
import { ApiError } from '../../../core/network/api-error';
import type { AuthLoginInput } from '../domain/auth-login-input';
import { authLoginSuccess, authLoginVerificationCodeInvalid, type AuthLoginResult } from '../domain/auth-login-result';
import type { LoginDeviceDescription } from '../domain/login-device-description';
import type { SmsCodeRequestInput } from '../domain/sms-code-request-input';
import type { SmsSendResponse } from '../domain/sms-send-response';
import { ApiAuthBusinessErrorCode } from './api-auth-business-error-code';
import { ApiSmsSendRequest, ApiSmsSendResponseDto } from './api-sms-send-records';
import { ApiV2LoginResponse, ApiV2UserLoginRequest, LOGIN_OPERATION } from './api-v2-login-records';
import { decodeForOperation } from '../../../core/network/decode-for-operation';

export const SEND_SMS_CODE_OPERATION = 'POST /users/sms/send';

/** The sign-in endpoints. The refresh request is sent by the token manager itself. */
export class AuthApi {
  constructor(private readonly client: ApiClient) {}

  async sendLoginSmsCode(input: SmsCodeRequestInput): Promise<SmsSendResponse> {
    const json = await this.client.postJsonObjectUnauthenticated(
      `${this.client.baseUrl}/users/sms/send`,
      ApiSmsSendRequest.toJson({ phone: input.phone, regionIso: input.regionIso }),
      SEND_SMS_CODE_OPERATION,
    );
    return decodeForOperation(SEND_SMS_CODE_OPERATION, () =>
      ApiSmsSendResponseDto.toDomain(ApiSmsSendResponseDto.fromJson(json)),
    );
  }

  /** A wrong or expired code, whatever the status, is `AuthLoginVerificationCodeInvalid`; other failures pass on. */
  async login(input: AuthLoginInput, device: LoginDeviceDescription): Promise<AuthLoginResult> {
    let json;
    try {
      json = await this.client.postJsonObjectUnauthenticated(
        `${this.client.baseUrl}/v2/users/login`,
        ApiV2UserLoginRequest.toJson({ phone: input.phone, code: input.code, regionIso: input.regionIso, device }),
        LOGIN_OPERATION,
      );
    } catch (error) {
      if (error instanceof ApiError && ApiAuthBusinessErrorCode.tryParse(error.code) === 'smsCodeInvalidOrExpired') {
        return authLoginVerificationCodeInvalid;
      }
      throw error;
    }
    return authLoginSuccess(decodeForOperation(LOGIN_OPERATION, () => ApiV2LoginResponse.fromJson(json)));
  }

  /** Signs this session out on the service; the status is only checked for success. */
  async logout(): Promise<void> {
    await this.client.postStatus(`${this.client.baseUrl}/v2/users/me/logout`);
  }

  /** Signs every session of the account out on the service. */
  async logoutAll(): Promise<void> {
    await this.client.postStatus(`${this.client.baseUrl}/v2/users/me/logout-all`);
  }
}
