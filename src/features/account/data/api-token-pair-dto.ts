import { JsonReader } from '../../../core/network/json-readers';
import { TokenPair } from '../domain/token-pair';
import { readRequiredCredential, readTextOrNone } from './wire-text-readers';

/**
 * A token pair at the top level of a sign-in or refresh answer. A missing or
 * blank "access_token" or "refresh_token" fails the answer: a pair without a
 * usable credential must never be taken as a session, and a stored refresh
 * token must never be replaced by an empty one.
 */
export interface ApiTokenPairDto {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly tokenType: string;
}

export const ApiTokenPairDto = {
  fromJson(reader: JsonReader): ApiTokenPairDto {
    return {
      accessToken: readRequiredCredential(reader, 'access_token'),
      refreshToken: readRequiredCredential(reader, 'refresh_token'),
      tokenType: readTextOrNone(reader, 'token_type') ?? 'Bearer',
    };
  },
  toDomain(dto: ApiTokenPairDto): TokenPair {
    return new TokenPair({ accessToken: dto.accessToken, refreshToken: dto.refreshToken, tokenType: dto.tokenType });
  },
};

/** The answer of `POST /v2/users/refresh`: the pair read from its top level. */
export const ApiTokenPairResponse = {
  fromJson(json: unknown): TokenPair {
    return ApiTokenPairDto.toDomain(ApiTokenPairDto.fromJson(JsonReader.of(json)));
  },
};

/** The body of `POST /v2/users/refresh`. */
export interface ApiRefreshRequest {
  readonly refreshToken: string;
}

export const ApiRefreshRequest = {
  toJson(request: ApiRefreshRequest): { readonly refresh_token: string } {
    return { refresh_token: request.refreshToken };
  },
};
