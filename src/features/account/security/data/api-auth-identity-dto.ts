import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { invalidField, JsonReader } from '../../../../core/network/json-readers';
import { isJsonObject } from '../../../../core/network/json-value';
import { tryParseServiceTimestamp } from '../../../../core/time/parse-service-timestamp';
import { trimText } from '../../../../core/text/trim-text';
import type { AuthIdentity } from '../domain/auth-identity';
import type { AuthIdentityProfile } from '../domain/auth-identity-profile';
import type { AuthIdentityProvider } from '../domain/auth-identity-provider';

/** The profile of a linked identity on the wire. */
export interface ApiAuthIdentityProfileDto {
  readonly nickname: string | null;
  readonly avatarUrl: string | null;
}

/** One linked identity on the wire: an item of the list, or the answer of a bind. */
export interface ApiAuthIdentityDto {
  readonly provider: AuthIdentityProvider;
  readonly bound: boolean;
  readonly boundAt: Date;
  readonly profile: ApiAuthIdentityProfileDto;
}

/** The list answer `{"items": [identity, ...]}`. */
export interface ApiAuthIdentityListResponseDto {
  readonly items: readonly ApiAuthIdentityDto[];
}

function valueAsReceived(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  return JSON.stringify(value);
}

/** A text, trimmed; null when absent, null or blank. */
function readOptionalProfileText(reader: JsonReader, key: string): string | null {
  const value = reader.value(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalidField('an optional string', '');
  const text = trimText(value);
  return text === '' ? null : text;
}

export const ApiAuthIdentityProfileDto = {
  fromJson(reader: JsonReader): ApiAuthIdentityProfileDto {
    return {
      nickname: readOptionalProfileText(reader, 'nickname'),
      avatarUrl: readOptionalProfileText(reader, 'avatar_url'),
    };
  },
  toDomain(dto: ApiAuthIdentityProfileDto): AuthIdentityProfile {
    return Object.freeze({ nickname: dto.nickname, avatarUrl: dto.avatarUrl });
  },
};

/** Reads the keys in the order "provider", "bound_at", "profile", "bound", then the profile's own. */
function readIdentityFields(reader: JsonReader): ApiAuthIdentityDto {
  const provider = reader.value('provider');
  if (provider !== 'wechat') throw new FormatError(`Unsupported auth identity provider: ${valueAsReceived(provider)}`);
  const boundAtText = reader.value('bound_at');
  const boundAt = typeof boundAtText === 'string' ? tryParseServiceTimestamp(boundAtText) : undefined;
  if (boundAt === undefined) throw new FormatError('Auth identity requires bound_at.');
  const profile = reader.value('profile');
  if (!isJsonObject(profile)) throw new FormatError('Auth identity requires profile.');
  const bound = reader.optionalBoolean('bound') ?? true;
  return {
    provider,
    bound,
    boundAt,
    profile: ApiAuthIdentityProfileDto.fromJson(new JsonReader(profile, reader.fieldPath('profile'))),
  };
}

/** Every failure reading one identity becomes an invalid payload of the request being read. */
function asInvalidPayload(error: unknown, operation: string): ApiClientException {
  if (error instanceof ApiClientException) {
    return error.operation === undefined
      ? new ApiClientException({ kind: error.kind, operation, statusCode: error.statusCode, cause: error.cause })
      : error;
  }
  return new ApiClientException({ kind: 'invalidPayload', operation, cause: error });
}

export const ApiAuthIdentityDto = {
  /** One identity object; `operation` names the request in a failure. */
  fromJson(json: unknown, operation: string, path = ''): ApiAuthIdentityDto {
    try {
      if (!isJsonObject(json)) throw new FormatError('Auth identity item must be an object.');
      return readIdentityFields(new JsonReader(json, path));
    } catch (error) {
      throw asInvalidPayload(error, operation);
    }
  },
  toDomain(dto: ApiAuthIdentityDto): AuthIdentity {
    return Object.freeze({
      provider: dto.provider,
      bound: dto.bound,
      boundAt: dto.boundAt,
      profile: ApiAuthIdentityProfileDto.toDomain(dto.profile),
    });
  },
};

export const ApiAuthIdentityListResponseDto = {
  /** The list keeps the service's order. */
  fromJson(json: unknown, operation: string): ApiAuthIdentityListResponseDto {
    const items = isJsonObject(json) ? json.items : undefined;
    if (!Array.isArray(items)) throw asInvalidPayload(new FormatError('Auth identity list requires items.'), operation);
    return {
      items: items.map((item: unknown, index) => {
        if (!isJsonObject(item))
          throw asInvalidPayload(new FormatError('Auth identity item must be an object.'), operation);
        return ApiAuthIdentityDto.fromJson(item, operation, `items[${index}]`);
      }),
    };
  },
  toDomain(dto: ApiAuthIdentityListResponseDto): readonly AuthIdentity[] {
    return Object.freeze(dto.items.map((item) => ApiAuthIdentityDto.toDomain(item)));
  },
};
