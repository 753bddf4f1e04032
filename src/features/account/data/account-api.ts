import type { ApiClient } from '../../../core/network/api-client';
import { ApiError } from '../../../core/network/api-error';
import type { ProfileChanges } from '../domain/account-repository';
import {
  currentUserLoaded,
  currentUserSessionExpired,
  type CurrentUserLoadResult,
} from '../domain/current-user-load-result';
import type { DeleteAccountResult } from '../domain/delete-account-result';
import type { User } from '../domain/user';
import { ApiUpdateMeRequest } from './api-update-me-request';
import { ApiUserResponse } from './api-user-response';
import { decodeForOperation } from '../../../core/network/decode-for-operation';

export const GET_ME_OPERATION = 'GET /users/me';
export const PATCH_ME_OPERATION = 'PATCH /users/me';
export const WECHAT_UNBIND_REQUIRED_CODE = 'WECHAT_UNBIND_REQUIRED';

/** The account endpoints on /users/me; all carry the bearer token and get the one refresh and retry. */
export class AccountApi {
  constructor(private readonly client: ApiClient) {}

  private get url(): string {
    return `${this.client.baseUrl}/users/me`;
  }

  /** A final 401 means the session is over: `CurrentUserSessionExpired`, not an error. */
  async getCurrentUser(): Promise<CurrentUserLoadResult> {
    let json;
    try {
      json = await this.client.getJsonObject(this.url, GET_ME_OPERATION);
    } catch (error) {
      if (error instanceof ApiError && error.statusCode === 401) return currentUserSessionExpired;
      throw error;
    }
    return currentUserLoaded(decodeForOperation(GET_ME_OPERATION, () => ApiUserResponse.fromJson(json)));
  }

  async updateProfile(changes: ProfileChanges = {}): Promise<User> {
    const body = ApiUpdateMeRequest.toJson({
      nickname: changes.nickname ?? null,
      avatarUrl: changes.avatarUrl ?? null,
    });
    const json = await this.client.patchJsonObject(this.url, body, PATCH_ME_OPERATION);
    return decodeForOperation(PATCH_ME_OPERATION, () => ApiUserResponse.fromJson(json));
  }

  async deleteAccount(): Promise<DeleteAccountResult> {
    try {
      await this.client.delete(this.url);
      return 'success';
    } catch (error) {
      if (error instanceof ApiError && error.statusCode === 409 && error.code === WECHAT_UNBIND_REQUIRED_CODE) {
        return 'weChatUnbindRequired';
      }
      throw error;
    }
  }
}
