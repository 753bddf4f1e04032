import type { FastifyRequest } from 'fastify';
import { defineSlice } from '../store';
import type { RouteModule } from './route-module';

export const CLIENT_UPDATE_PLATFORMS = ['ios', 'android', 'macos', 'windows', 'web'] as const;

type ClientUpdatePlatform = (typeof CLIENT_UPDATE_PLATFORMS)[number];

interface PlatformRelease {
  enabled: boolean;
  latest_version: string;
  published_at: string | null;
  min_supported_version: string;
  /** Absolute, or a path resolved against the address the request came to (the web version is this service). */
  update_url: string | null;
}

interface ForcedRelease {
  latest_version: string;
  published_at: string | null;
  min_supported_version: string;
}

interface ClientUpdateSeed {
  platforms: Record<ClientUpdatePlatform, PlatformRelease>;
  forced_update: ForcedRelease;
}

/** The answer of `GET /api/client_updates/check`, exactly as the service sends it. */
export interface ClientUpdateCheckWire {
  platform: ClientUpdatePlatform;
  enabled: boolean;
  current_version: string;
  latest: { version: string; published_at: string | null };
  min_supported_version: string;
  has_update: boolean;
  must_update: boolean;
  update_url: string | null;
}

export interface ClientUpdateRouteSettings {
  /** Every check answers "must update" (`LOCAL_FORCE_UPDATE=1`). */
  readonly forceUpdate: boolean;
}

export function clientUpdateSettingsFromEnv(env: NodeJS.ProcessEnv): ClientUpdateRouteSettings {
  const value = env.LOCAL_FORCE_UPDATE?.trim().toLowerCase();
  return { forceUpdate: value === '1' || value === 'true' };
}

export const clientUpdateSlice = defineSlice('client-update', (seed) =>
  seed.json<ClientUpdateSeed>('client-update.json'),
);

/** Dotted versions compared part by part as numbers ("1.10.0" is after "1.9.2"); a part that is not a number counts as 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

function absoluteUpdateUrl(request: FastifyRequest, url: string | null): string | null {
  if (url === null) return null;
  return new URL(url, `${request.protocol}://${request.host}`).toString();
}

const checkQuerySchema = {
  type: 'object',
  required: ['platform', 'version'],
  properties: {
    platform: { type: 'string', enum: [...CLIENT_UPDATE_PLATFORMS] },
    version: { type: 'string', minLength: 1 },
  },
} as const;

/**
 * The update check. By default nothing is forced: the answer compares the
 * version with the seeded latest release of the platform. With `forceUpdate`
 * every platform must update to the seeded forced release.
 */
export function createClientUpdateRoutes(settings: ClientUpdateRouteSettings): RouteModule {
  return (app, context) => {
    app.get<{ Querystring: { platform: ClientUpdatePlatform; version: string } }>(
      '/api/client_updates/check',
      { schema: { querystring: checkQuerySchema } },
      async (request): Promise<ClientUpdateCheckWire> => {
        const { platform, version } = request.query;
        const seed = context.store.get(clientUpdateSlice);
        const release = seed.platforms[platform];
        const forced = settings.forceUpdate ? seed.forced_update : null;
        const latest = forced ?? release;
        return {
          platform,
          enabled: forced !== null || release.enabled,
          current_version: version,
          latest: { version: latest.latest_version, published_at: latest.published_at },
          min_supported_version: latest.min_supported_version,
          has_update:
            forced !== null || (latest.latest_version !== '' && compareVersions(version, latest.latest_version) < 0),
          must_update: forced !== null,
          update_url: absoluteUpdateUrl(request, release.update_url),
        };
      },
    );
  };
}

export const registerClientUpdateRoutes: RouteModule = (app, context) =>
  createClientUpdateRoutes(clientUpdateSettingsFromEnv(process.env))(app, context);
