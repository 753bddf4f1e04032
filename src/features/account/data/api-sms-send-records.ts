import { JsonReader } from '../../../core/network/json-readers';
import { SmsSendResponse } from '../domain/sms-send-response';
import { readIntegerOrZero } from './wire-text-readers';

/** The body of `POST /users/sms/send`; "region_iso" is left out when there is none. */
export interface ApiSmsSendRequest {
  readonly phone: string;
  readonly regionIso: string | null;
}

export const ApiSmsSendRequest = {
  toJson(request: ApiSmsSendRequest): Record<string, string> {
    return request.regionIso === null
      ? { phone: request.phone }
      : { phone: request.phone, region_iso: request.regionIso };
  },
};

/** The answer of `POST /users/sms/send`; a missing or null number reads as 0. */
export interface ApiSmsSendResponseDto {
  readonly expiresInSeconds: number;
  readonly resendInSeconds: number;
}

export const ApiSmsSendResponseDto = {
  fromJson(json: unknown): ApiSmsSendResponseDto {
    const reader = JsonReader.of(json);
    return {
      expiresInSeconds: readIntegerOrZero(reader, 'expires_in_seconds'),
      resendInSeconds: readIntegerOrZero(reader, 'resend_in_seconds'),
    };
  },
  toDomain(dto: ApiSmsSendResponseDto): SmsSendResponse {
    return new SmsSendResponse(dto);
  },
};
