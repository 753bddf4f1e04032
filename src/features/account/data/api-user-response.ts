import { JsonReader } from '../../../core/network/json-readers';
import { User } from '../domain/user';

/** The user record of the wire: the answer of `GET` and `PATCH /users/me` and the "user" of the sign-in answer. */
export interface ApiUserResponseDto {
  readonly id: string;
  readonly phone: string;
  readonly nickname: string;
  readonly createdAt: Date;
  readonly avatarUrl: string | null;
}

export const ApiUserResponseDto = {
  fromJson(reader: JsonReader): ApiUserResponseDto {
    return {
      id: reader.requireText('_id'),
      phone: reader.requireText('phone'),
      nickname: reader.requireText('nickname'),
      createdAt: reader.requireDateTime('created_at'),
      avatarUrl: reader.optionalText('avatar_url') ?? null,
    };
  },
  toDomain(dto: ApiUserResponseDto): User {
    return new User(dto);
  },
};

/** The user record read as a `User`; an unreadable one fails with `ApiClientException` (invalidPayload). */
export const ApiUserResponse = {
  fromJson(json: unknown): User {
    return ApiUserResponseDto.toDomain(ApiUserResponseDto.fromJson(JsonReader.of(json)));
  },
};
