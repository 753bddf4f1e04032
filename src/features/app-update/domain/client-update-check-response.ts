import type { ClientUpdateLatest } from './client-update-latest';
import type { ClientUpdatePlatform } from './client-update-platform';

/** The service's verdict on one client version of one platform. */
export interface ClientUpdateCheckResponse {
  readonly platform: ClientUpdatePlatform;
  /** Whether update checks are switched on for the platform; a forced update requires it. */
  readonly enabled: boolean;
  readonly currentVersion: string;
  readonly latest: ClientUpdateLatest;
  readonly minSupportedVersion: string;
  /** Informational only: no decision of the app depends on it. */
  readonly hasUpdate: boolean;
  /** Together with `enabled`, forces the update. */
  readonly mustUpdate: boolean;
  /** The update (or, for the web, the web version's) address as sent, untrimmed. */
  readonly updateUrl: string | null;
}

/** The must-update rule: a response exists and both `enabled` and `mustUpdate` are true (`hasUpdate` plays no part). */
export function isForcedClientUpdate(response: ClientUpdateCheckResponse | null | undefined): boolean {
  return response != null && response.enabled && response.mustUpdate;
}
