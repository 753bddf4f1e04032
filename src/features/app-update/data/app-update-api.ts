import { decodeForOperation } from '../../../core/network/decode-for-operation';
import { ArgumentError } from '../../../core/errors/argument-error';
import type { ApiClient } from '../../../core/network/api-client';
import { withQuery } from '../../../core/network/query-string';
import { trimText } from '../../../core/text/trim-text';
import type { ClientUpdateCheckResponse } from '../domain/client-update-check-response';
import type { ClientUpdatePlatform } from '../domain/client-update-platform';
import { ApiClientUpdateCheckResponse } from './api-client-update-check-response';

export const CHECK_CLIENT_UPDATE_OPERATION = 'GET /client_updates/check';

/** The update check of the service; unauthenticated, so it works before and after sign-in alike. */
export class AppUpdateApi {
  constructor(private readonly client: ApiClient) {}

  async checkClientUpdate(platform: ClientUpdatePlatform, version: string): Promise<ClientUpdateCheckResponse> {
    const trimmed = trimText(version);
    if (trimmed === '') throw new ArgumentError('Check client update failed: version is empty', 'version', version);
    const url = withQuery(`${this.client.baseUrl}/client_updates/check`, [
      ['platform', platform],
      ['version', trimmed],
    ]);
    const json = await this.client.getJsonObjectUnauthenticated(url, CHECK_CLIENT_UPDATE_OPERATION);
    return decodeForOperation(CHECK_CLIENT_UPDATE_OPERATION, () => ApiClientUpdateCheckResponse.fromJson(json));
  }
}
