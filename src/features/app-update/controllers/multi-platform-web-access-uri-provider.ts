import { StateError } from '../../../core/errors/state-error';
import { futureProvider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { resolveClientUpdateDownloadUri } from '../domain/resolve-client-update-download-uri';
import { clientUpdateCheckProvider } from './client-update-check-provider';

const SUPERSEDED = 'Superseded by a newer address lookup.';

/** The web version's address: the update address the service gives for "web", whatever platform runs. */
export const multiPlatformWebAccessUriProvider = futureProvider<URL>(
  'multiPlatformWebAccessUriProvider',
  async (ref) => {
    const platform = ref.watch(platformProvider);
    const live = ref.liveness();
    const response = await ref.watchFuture(clientUpdateCheckProvider('web'));
    // A rebuild meanwhile (the check's answer arriving causes one) gives the address instead.
    if (!live()) throw new StateError(SUPERSEDED);
    const debugPrint = (line: string) => platform.devLog.debugPrint(line);
    if (response === null) {
      debugPrint('[MultiPlatformAccess] Web entry response is unavailable.');
      throw new StateError('Web access is not available.');
    }
    return resolveClientUpdateDownloadUri(response, debugPrint);
  },
);
