/*
 * Turns the parsed JSON body of an update check into the domain value in two steps: the wire keys
 * are read and checked into a DTO, which is then copied field by field. Checks happen in the first
 * step alone, so the copy relies on a DTO that has already passed them.
 */
import { ApiClientException } from '../../../core/network/api-client-exception';
import { FormatError } from '../../../core/network/format-error';
import { JsonReader } from '../../../core/network/json-readers';
import type { ClientUpdateCheckResponse } from '../domain/client-update-check-response';
import type { ClientUpdateLatest } from '../domain/client-update-latest';
import { isClientUpdatePlatform, type ClientUpdatePlatform } from '../domain/client-update-platform';

/** "latest" of the update check, as received. */
export interface ApiClientUpdateLatestDto {
  /**
   * Empty when the service sends none, so absent, null and empty look the same from here on.
   */
  readonly version: string;
  readonly publishedAt: Date | null;
}

/** The answer of `GET /client_updates/check`, as received. */
export interface ApiClientUpdateCheckResponseDto {
  readonly platform: ClientUpdatePlatform;
  readonly enabled: boolean;
  readonly currentVersion: string;
  readonly latest: ApiClientUpdateLatestDto;
  readonly minSupportedVersion: string;
  readonly hasUpdate: boolean;
  readonly mustUpdate: boolean;
  /**
   * Kept exactly as sent, blanks included; whether it is a usable address is not decided here.
   */
  readonly updateUrl: string | null;
}

/**
 * Text of the right type can still be an unknown word, so this check throws its own
 * invalidPayload. The match is exact: "android" passes, "Android" does not.
 */
function readPlatform(reader: JsonReader): ClientUpdatePlatform {
  const word = reader.requireText('platform');
  if (!isClientUpdatePlatform(word)) {
    throw new ApiClientException({
      kind: 'invalidPayload',
      cause: new FormatError(`Unknown ClientUpdatePlatform: ${word}`),
    });
  }
  return word;
}

/**
 * The "latest" object is required, but both of its keys are optional: {} gives an empty version
 * and a null date. A value of the wrong type still fails.
 */
function readLatest(reader: JsonReader): ApiClientUpdateLatestDto {
  return {
    version: reader.optionalText('version') ?? '',
    publishedAt: reader.optionalDateTime('published_at') ?? null,
  };
}

function latestToDomain(dto: ApiClientUpdateLatestDto): ClientUpdateLatest {
  return { version: dto.version, publishedAt: dto.publishedAt };
}

/**
 * The strict reading of the update check's answer. A required key that is
 * absent or of another type, a "published_at" that does not parse and an
 * unknown platform word fail with `ApiClientException` of kind invalidPayload.
 */
export const ApiClientUpdateCheckResponse = {
  readDto(json: unknown): ApiClientUpdateCheckResponseDto {
    const reader = JsonReader.of(json);
    // The properties are evaluated from top to bottom and the first failure ends the reading. With
    // both platform and enabled wrong, the error names the platform.
    return {
      platform: readPlatform(reader),
      enabled: reader.requireBoolean('enabled'),
      currentVersion: reader.requireText('current_version'),
      latest: readLatest(reader.requireObject('latest')),
      minSupportedVersion: reader.requireText('min_supported_version'),
      hasUpdate: reader.requireBoolean('has_update'),
      mustUpdate: reader.requireBoolean('must_update'),
      updateUrl: reader.optionalText('update_url') ?? null,
    };
  },

  toDomain(dto: ApiClientUpdateCheckResponseDto): ClientUpdateCheckResponse {
    return {
      platform: dto.platform,
      enabled: dto.enabled,
      currentVersion: dto.currentVersion,
      latest: latestToDomain(dto.latest),
      minSupportedVersion: dto.minSupportedVersion,
      hasUpdate: dto.hasUpdate,
      mustUpdate: dto.mustUpdate,
      updateUrl: dto.updateUrl,
    };
  },

  // Refers to the object by name instead of `this`, so the function also works when passed on its
  // own as a callback.
  fromJson(json: unknown): ClientUpdateCheckResponse {
    return ApiClientUpdateCheckResponse.toDomain(ApiClientUpdateCheckResponse.readDto(json));
  },
} as const;
