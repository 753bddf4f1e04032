/*
 * Finds the native download address by awaiting the update check of the runtime platform and
 * resolving the address in its answer. A run that was superseded during the wait stops before it
 * logs or resolves anything.
 */
import { StateError } from '../../../core/errors/state-error';
import { futureProvider } from '../../../core/di/provider';
import { platformProvider } from '../../../core/platform/platform-provider';
import { appRuntimePlatformText } from '../../wechat/domain/app-runtime-platform-text';
import { resolveClientUpdateDownloadUri } from '../domain/resolve-client-update-download-uri';
import { clientUpdateCheckProvider } from './client-update-check-provider';

const SUPERSEDED = 'Superseded by a newer address lookup.';

/** The native download address of the running platform, from its update check. */
export const multiPlatformNativeDownloadUriProvider = futureProvider<URL>(
  'multiPlatformNativeDownloadUriProvider',
  async (ref) => {
    const platform = ref.watch(platformProvider);
    const runtime = platform.runtime.platform;
    // Taken before the await, so that the test after it covers a rebuild that happens during the
    // wait.
    const live = ref.liveness();
    const response = await ref.watchFuture(clientUpdateCheckProvider(runtime));
    // A rebuild meanwhile (the check's answer arriving causes one) gives the address instead.
    if (!live()) throw new StateError(SUPERSEDED);
    const debugPrint = (line: string) => platform.devLog.debugPrint(line);
    // Null means the platform has no update checks, as with linux. The log line names the
    // platform, which the error's message does not.
    if (response === null) {
      debugPrint(
        `[MultiPlatformAccess] Native download requested on unsupported platform=${appRuntimePlatformText(runtime)}.`,
      );
      throw new StateError('Native download is not available on this platform.');
    }
    return resolveClientUpdateDownloadUri(response, debugPrint);
  },
);
