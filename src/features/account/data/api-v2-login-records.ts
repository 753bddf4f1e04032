import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { JsonReader } from '../../../core/network/json-readers';
import { isJsonObject } from '../../../core/network/json-value';
import { trimText } from '../../../core/text/trim-text';
import type { AuthSessionGrant } from '../domain/auth-session-grant';
import type { LoginDeviceDescription } from '../domain/login-device-description';
import { ApiTokenPairDto } from './api-token-pair-dto';
import { ApiUserResponseDto } from './api-user-response';

export const LOGIN_OPERATION = 'POST /v2/users/login';
export const LOGIN_RESPONSE_INCOMPLETE_MESSAGE = '登录响应缺少用户或设备信息';

/** The device object of the sign-in body, keys in their wire order. */
export interface ApiDevicePayloadRequest {
  readonly device_id: string;
  readonly device_name: string;
  readonly device_type: LoginDeviceDescription['deviceType'];
  readonly client_type: 'native';
  readonly platform: LoginDeviceDescription['platform'];
  readonly app_version: string;
}

export const ApiDevicePayloadRequest = {
  fromDevice(device: LoginDeviceDescription): ApiDevicePayloadRequest {
    return {
      device_id: device.deviceId,
      device_name: device.deviceName,
      device_type: device.deviceType,
      client_type: 'native',
      platform: device.platform,
      app_version: device.appVersion,
    };
  },
};

/** The sign-in body: keys in their wire order, phone and code trimmed; nickname and avatar are always null. */
export interface ApiV2UserLoginRequest {
  readonly phone: string;
  readonly code: string;
  readonly regionIso: string | null;
  readonly device: LoginDeviceDescription;
}

export const ApiV2UserLoginRequest = {
  toJson(request: ApiV2UserLoginRequest): Record<string, unknown> {
    return {
      phone: trimText(request.phone),
      code: trimText(request.code),
      ...(request.regionIso === null ? {} : { region_iso: request.regionIso }),
      nickname: null,
      avatar_url: null,
      device: ApiDevicePayloadRequest.fromDevice(request.device),
    };
  },
};

/** The sign-in answer: "user" and "device" objects and the token pair at the top level. */
export const ApiV2LoginResponse = {
  fromJson(json: unknown): AuthSessionGrant {
    const reader = JsonReader.of(json);
    if (!isJsonObject(reader.value('user')) || !isJsonObject(reader.value('device'))) {
      throw new ApiClientException({
        kind: 'invalidPayload',
        operation: LOGIN_OPERATION,
        cause: new FormatError(LOGIN_RESPONSE_INCOMPLETE_MESSAGE),
      });
    }
    // The "device" object describes this device's binding on the account; sign-in does not use it.
    return {
      user: ApiUserResponseDto.toDomain(ApiUserResponseDto.fromJson(reader.requireObject('user'))),
      tokenPair: ApiTokenPairDto.toDomain(ApiTokenPairDto.fromJson(reader)),
    };
  },
};
