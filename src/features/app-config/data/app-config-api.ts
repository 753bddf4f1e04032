/*
 * Fetches the system configuration through the API client and returns the decoded domain value.
 * The request and the decoding carry the same operation label.
 */
import type { ApiClient } from '../../../core/network/api-client';
import type { SystemConfig } from '../domain/system-config';
import { ApiSystemConfigResponse } from './api-system-config-response';
import { decodeForOperation } from '../../../core/network/decode-for-operation';

export const FETCH_SYSTEM_CONFIG_OPERATION = 'GET /system_configs';

/** The system configuration endpoint; the bearer token goes along when one is held. */
export class AppConfigApi {
  constructor(private readonly client: ApiClient) {}

  async fetchSystemConfig(): Promise<SystemConfig> {
    const json = await this.client.getJsonObject(
      `${this.client.baseUrl}/system_configs`,
      FETCH_SYSTEM_CONFIG_OPERATION,
    );
    // Decoding runs inside the callback, so whatever it throws arises within the helper that knows
    // the operation.
    return decodeForOperation(FETCH_SYSTEM_CONFIG_OPERATION, () => ApiSystemConfigResponse.fromJson(json));
  }
}
