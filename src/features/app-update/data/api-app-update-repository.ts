/*
 * Fulfils the domain's repository contract by delegating to the API class. It neither caches nor
 * catches: each call goes on to the API, and a failure reaches the caller unchanged.
 */
import type { AppUpdateRepository } from '../domain/app-update-repository';
import type { ClientUpdateCheckResponse } from '../domain/client-update-check-response';
import type { ClientUpdatePlatform } from '../domain/client-update-platform';
import type { AppUpdateApi } from './app-update-api';

export class ApiAppUpdateRepository implements AppUpdateRepository {
  constructor(private readonly api: AppUpdateApi) {}

  checkClientUpdate(platform: ClientUpdatePlatform, version: string): Promise<ClientUpdateCheckResponse> {
    return this.api.checkClientUpdate(platform, version);
  }
}
