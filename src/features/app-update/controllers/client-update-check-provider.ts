import { StateError } from '../../../core/errors/state-error';
import { futureFamily } from '../../../core/di/provider';
import { trimText } from '../../../core/text/trim-text';
import type { AppRuntimePlatform } from '../../../platform/runtime-platform';
import { appUpdateRepositoryProvider } from '../data/app-update-repository-provider';
import { packageInfoProvider } from '../data/package-info-provider';
import type { ClientUpdateCheckResponse } from '../domain/client-update-check-response';
import { clientUpdatePlatformOf } from '../domain/client-update-platform';

const SUPERSEDED = 'Superseded by a newer update check.';

/** Sent when the package reports no version. */
export const FALLBACK_CLIENT_VERSION = '0.0.0';

/**
 * The update check for a runtime platform, with the installed package's
 * version; null, without a request, for a platform that has no update checks.
 * Released when unused, so each new use checks again; the container's default
 * retry applies.
 */
export const clientUpdateCheckProvider = futureFamily<AppRuntimePlatform, ClientUpdateCheckResponse | null>(
  'clientUpdateCheckProvider',
  async (ref, platform) => {
    const updatePlatform = clientUpdatePlatformOf(platform);
    if (updatePlatform === null) return null;
    const repository = ref.watch(appUpdateRepositoryProvider);
    const live = ref.liveness();
    const packageInfo = await ref.watchFuture(packageInfoProvider);
    // A rebuild meanwhile (the arrival of the package information causes one) makes the request itself.
    if (!live()) throw new StateError(SUPERSEDED);
    const version = trimText(packageInfo.version);
    return repository.checkClientUpdate(updatePlatform, version === '' ? FALLBACK_CLIENT_VERSION : version);
  },
);
