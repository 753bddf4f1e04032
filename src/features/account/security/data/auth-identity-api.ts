import type { ApiClient } from '../../../../core/network/api-client';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ApiError } from '../../../../core/network/api-error';
import { FormatError } from '../../../../core/network/format-error';
import { ownJsonField } from '../../../../core/network/json-value';
import { tryParseServiceTimestamp } from '../../../../core/time/parse-service-timestamp';
import { trimText } from '../../../../core/text/trim-text';
import type { AuthIdentity } from '../domain/auth-identity';
import { bindWeChatCodeInvalid, type BindWeChatResult } from '../domain/bind-wechat-result';
import { ApiAuthIdentityDto, ApiAuthIdentityListResponseDto } from './api-auth-identity-dto';
import { BIND_WECHAT_OPERATION, LIST_AUTH_IDENTITIES_OPERATION } from './auth-identity-operations';

export const WECHAT_CODE_INVALID_OR_EXPIRED = 'WECHAT_CODE_INVALID_OR_EXPIRED';
export const WECHAT_IDENTITY_IN_USE = 'WECHAT_IDENTITY_IN_USE';
export const WECHAT_ACCOUNT_ALREADY_BOUND = 'WECHAT_ACCOUNT_ALREADY_BOUND';
export const WECHAT_REBIND_COOLDOWN = 'WECHAT_REBIND_COOLDOWN';

/** The "support_reference" of an error's info: a text, trimmed; null when blank or not a text. */
function supportReferenceOf(error: ApiError): string | null {
  const value = error.info === undefined ? undefined : ownJsonField(error.info, 'support_reference');
  if (typeof value !== 'string') return null;
  const text = trimText(value);
  return text === '' ? null : text;
}

function rebindAllowedAtOf(error: ApiError): Date {
  const value = error.info === undefined ? undefined : ownJsonField(error.info, 'rebind_allowed_at');
  const allowedAt = typeof value === 'string' ? tryParseServiceTimestamp(value) : undefined;
  if (allowedAt === undefined) {
    throw new ApiClientException({
      kind: 'invalidPayload',
      operation: BIND_WECHAT_OPERATION,
      cause: new FormatError('WECHAT_REBIND_COOLDOWN requires rebind_allowed_at.'),
    });
  }
  return allowedAt;
}

/** A refusal of the bind that the app tells apart, or null for any other error. */
function bindRefusal(error: ApiError): BindWeChatResult | null {
  if (error.statusCode === 400 && error.code === WECHAT_CODE_INVALID_OR_EXPIRED) return bindWeChatCodeInvalid;
  if (error.statusCode !== 409) return null;
  switch (error.code) {
    case WECHAT_IDENTITY_IN_USE:
      return { kind: 'identityInUse', supportReference: supportReferenceOf(error) };
    case WECHAT_ACCOUNT_ALREADY_BOUND:
      return { kind: 'accountAlreadyBound', supportReference: supportReferenceOf(error) };
    case WECHAT_REBIND_COOLDOWN:
      return { kind: 'rebindCooldown', rebindAllowedAt: rebindAllowedAtOf(error) };
    default:
      return null;
  }
}

/** The linked-identity endpoints; all carry the bearer token and get the one refresh and retry. */
export class AuthIdentityApi {
  constructor(private readonly client: ApiClient) {}

  private get listUrl(): string {
    return `${this.client.baseUrl}/v2/users/me/auth-identities`;
  }

  private get weChatUrl(): string {
    return `${this.listUrl}/wechat`;
  }

  async listAuthIdentities(): Promise<readonly AuthIdentity[]> {
    const json = await this.client.getJsonObject(this.listUrl, LIST_AUTH_IDENTITIES_OPERATION);
    return ApiAuthIdentityListResponseDto.toDomain(
      ApiAuthIdentityListResponseDto.fromJson(json, LIST_AUTH_IDENTITIES_OPERATION),
    );
  }

  /** The refusals the app tells apart are results; every other failure passes on unchanged. */
  async bindWeChat(code: string): Promise<BindWeChatResult> {
    let json;
    try {
      json = await this.client.postJsonObject(this.weChatUrl, { code }, BIND_WECHAT_OPERATION);
    } catch (error) {
      const refusal = error instanceof ApiError ? bindRefusal(error) : null;
      if (refusal === null) throw error;
      return refusal;
    }
    return {
      kind: 'success',
      identity: ApiAuthIdentityDto.toDomain(ApiAuthIdentityDto.fromJson(json, BIND_WECHAT_OPERATION)),
    };
  }

  /** A status other than 2xx raises `ApiError`. */
  async unbindWeChat(): Promise<void> {
    await this.client.delete(this.weChatUrl);
  }
}
