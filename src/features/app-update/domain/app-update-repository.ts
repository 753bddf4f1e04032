import type { ClientUpdateCheckResponse } from './client-update-check-response';
import type { ClientUpdatePlatform } from './client-update-platform';

export interface AppUpdateRepository {
  checkClientUpdate(platform: ClientUpdatePlatform, version: string): Promise<ClientUpdateCheckResponse>;
}
